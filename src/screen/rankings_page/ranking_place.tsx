import { t } from '../../utils/translate';

/** A place: the picture for 1 to 3, "no place" for 0, else the number. */
export function RankingPlace({ ranking }: { ranking: number }) {
  if (ranking >= 1 && ranking <= 3)
    return (
      <img
        class="ranking-place__picture"
        src={`assets/icons/ic_ranking${ranking}.png`}
        alt={String(ranking)}
        width={24}
        height={24}
        draggable={false}
      />
    );
  if (ranking === 0) return <span class="ranking-place__none">{t('no_ranking')}</span>;
  return <span class="ranking-place__number">{ranking}</span>;
}
