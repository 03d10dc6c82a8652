import { IonCard } from '@ionic/react';
import type { ReactNode } from 'react';
import { FormItem } from './form_item';
import './elements.css';

/** A titled card of rows, 12 below the content before it. */
export function Group({ title, subtitle, children }: { title: ReactNode; subtitle?: ReactNode; children: ReactNode }) {
  return (
    <FormItem className="vyr-group" label={title} hint={subtitle}>
      <IonCard className="vyr-group-card">{children}</IonCard>
    </FormItem>
  );
}
