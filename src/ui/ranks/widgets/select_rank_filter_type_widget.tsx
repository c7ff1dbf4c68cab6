import { RankFilterType } from '@/enums/rank_filter_type';
import { translate } from '@/utils/translate';
import type { RanksViewModel } from '@/view_models/ranks_view_model';
import { RankTabs } from './rank_tabs';

/** The filter tabs, in the enum's order: local, global, friends. */
export function SelectRankFilterTypeWidget({ viewModel }: { viewModel: RanksViewModel }) {
  return (
    <RankTabs
      name="filter"
      options={RankFilterType.values.map((filter) => ({ value: filter, label: translate(filter) }))}
      selected={viewModel.rankFilterType}
      onSelect={(filter) => viewModel.setRankFilterType(filter)}
    />
  );
}
