/*
 * Draws the benefit limits of a policy summary as a list of cards, or a short notice when there
 * are none. Each card takes its figures from benefitUsage and derives icon, bar and amounts from
 * that one result, so they cannot disagree. Reloading is left to the caller through onReload.
 */
import { IonIcon, IonRefresher, IonRefresherContent, type RefresherEventDetail } from '@ionic/react';
import { alertCircle, checkmarkCircle } from 'ionicons/icons';
import type { GetUserBenefitsBriefV2Item, Limit } from 'quorvane_services';
import { useLocalizations } from '../../app/l10n/localization_context';
import { notAvailable, orNotAvailable } from '../../app/utils/text_extension';
import { benefitAmountsText, benefitUsage } from '../helpers/benefit_usage';

function BenefitCard({ limit }: { limit: Limit }) {
  const l10n = useLocalizations();
  // Undefined when the ceiling or the remainder is missing. The card then counts as not used up,
  // with an empty bar and the not-available text for the amounts.
  const usage = benefitUsage(limit);
  const usedUp = usage?.fullyUsed ?? false;
  const description = orNotAvailable(limit.description);
  // The fill keeps the exact share while the announced value is rounded: a ceiling of 80 with 20.5
  // left fills 74.375% and reads as 74.
  return (
    <li className={`policy-benefit${usedUp ? ' policy-benefit-used-up' : ''}`} data-testid="benefit-card" data-used-up={usedUp}>
      <IonIcon
        icon={usedUp ? alertCircle : checkmarkCircle}
        className="policy-benefit-icon"
        role="img"
        aria-label={usedUp ? l10n.texts.benefitUsedUp : l10n.texts.benefitAvailable}
      />
      <div className="policy-benefit-body">
        <span className="policy-benefit-title">{description}</span>
        <div
          className="policy-benefit-bar"
          role="progressbar"
          aria-label={description}
          aria-valuemin={0}
          aria-valuemax={100}
          aria-valuenow={Math.round(usage?.percent ?? 0)}
        >
          <div className="policy-benefit-fill" style={{ inlineSize: `${usage?.percent ?? 0}%` }} />
        </div>
        <span className="policy-benefit-amounts" data-testid="benefit-amounts">
          {usage ? benefitAmountsText(usage) : notAvailable}
        </span>
      </div>
    </li>
  );
}

/**
 * One card per benefit limit with how much of it is used. Pulling the list down reloads the whole
 * screen (both tabs give way to the progress indicator until the answer is in).
 */
export function BenefitsView({ item, onReload }: { item: GetUserBenefitsBriefV2Item; onReload: () => void }) {
  const l10n = useLocalizations();
  // The refresher is closed at once, without waiting for the answer, because onReload returns
  // nothing to wait for.
  const refresh = (event: CustomEvent<RefresherEventDetail>) => {
    onReload();
    void event.detail.complete();
  };
  // The index in the key keeps cards apart when codes repeat or are missing.
  return (
    <div className="policy-benefits" data-testid="benefits-view">
      <IonRefresher slot="fixed" onIonRefresh={refresh} data-testid="benefits-refresher">
        <IonRefresherContent />
      </IonRefresher>
      {item.limits.length === 0 ? (
        <p className="policy-benefits-empty">{l10n.texts.noBenefits}</p>
      ) : (
        <ul className="policy-benefit-list">
          {item.limits.map((limit, index) => (
            <BenefitCard key={`${limit.code ?? ''}-${index}`} limit={limit} />
          ))}
        </ul>
      )}
    </div>
  );
}
