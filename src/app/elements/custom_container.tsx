import type { ReactNode } from 'react';
import './elements.css';

/** A centred title (size 17), 12 of space, then the rows in a column. */
export function CustomContainer({ title, children }: { title: ReactNode; children: ReactNode }) {
  return (
    <section className="vyr-custom-container">
      <h1 className="vyr-custom-container-title">{title}</h1>
      {children}
    </section>
  );
}
