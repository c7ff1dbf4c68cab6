import { RankType } from '@/enums/rank_type';
import { translate } from '@/utils/translate';
import type { RanksViewModel } from '@/view_models/ranks_view_model';
import { RankTabs } from './rank_tabs';

const LABELS: Record<RankType, string> = { coin: 'coins', level: 'levels' };
const ORDER: readonly RankType[] = ['coin', 'level'];

/** The board tabs: coins or levels. */
export function SelectRankTypeWidget({ viewModel }: { viewModel: RanksViewModel }) {
  return (
    <RankTabs
      name="board"
      options={ORDER.map((type) => ({ value: type, label: translate(LABELS[type]) }))}
      selected={viewModel.rankType}
      onSelect={(type) => viewModel.setRankType(type)}
      large
    />
  );
}
