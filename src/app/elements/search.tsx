import { IonIcon } from '@ionic/react';
import { search as searchIcon } from 'ionicons/icons';
import { LangCode } from 'quorvane_services';
import { useLocalizations } from '../l10n/localization_context';
import { Scalable } from './scalable';
import './elements.css';

export interface SearchProps {
  width: number | string;
  /** Height of the screen in CSS pixels (the box is a share of it). */
  screenHeight: number;
  text: string;
  onTap: () => void;
}

/** Box height: 6 % of a screen lower than 700, else 5 %. */
export const searchBoxHeight = (screenHeight: number): number => screenHeight * (screenHeight < 700 ? 0.06 : 0.05);

/** The smallest target a finger hits surely: the box is never lower. */
const minimumTarget = 44;

/** The search entry of a screen: tapping it opens that screen's search. */
export function Search({ width, screenHeight, text, onTap }: SearchProps) {
  const { langCode } = useLocalizations();
  return (
    <Scalable onTap={onTap} label={text} style={{ inlineSize: width }}>
      <div className="vyr-search" style={{ minBlockSize: Math.max(minimumTarget, searchBoxHeight(screenHeight)) }}>
        <IonIcon icon={searchIcon} aria-hidden="true" />
        <span className="vyr-search-text" style={{ fontSize: langCode === LangCode.ar ? 15 : 13 }}>
          {text}
        </span>
      </div>
    </Scalable>
  );
}
