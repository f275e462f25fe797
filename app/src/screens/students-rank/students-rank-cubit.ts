import { Cubit } from '../../core/cubit';
import { LatestRequest } from '../../core/latest-request';
import { colors } from '../../core/style';
import { DioHelper } from '../../helpers/dio-helper';
import { log } from '../../core/logger';
import { loadRecord } from '../../model/load-record';
import { parseWinnersModel, type WinnersModel } from '../../model/winners-model';
import {
  StudentsRankError,
  StudentsRankInitial,
  StudentsRankLoaded,
  StudentsRankLoading,
  type StudentsRankState,
} from './students-rank-states';

export type RankPeriod = 'day' | 'week' | 'month' | 'year';

/**
 * The ranking screen's holder: the chosen period and its ranking. Only the answer for the period on
 * show is kept, and a failed load never leaves another period's podium under the chosen chip.
 */
export class StudentsRankCubit extends Cubit<StudentsRankState> {
  winnersModel: WinnersModel | undefined;
  isLoading = false;
  failed = false;
  /** Why the server refused the ranking (a group the student has not joined), when it said. */
  refusal: string | undefined;
  readonly page = 1;
  readonly limit = 10;
  filter: RankPeriod = 'year';
  readonly filters: readonly RankPeriod[] = ['day', 'week', 'month', 'year'];
  readonly filterLabels: readonly string[] = ['اليوم', 'الاسبوع', 'الشهر', 'السنة'];
  readonly filterColors: readonly string[] = [colors.primary, colors.green, colors.pink, colors.amber];
  private readonly request = new LatestRequest();

  constructor() {
    super(new StudentsRankInitial());
  }

  async getInitialWinners(groupId: number): Promise<void> {
    const isLatest = this.request.begin();
    this.isLoading = true;
    this.failed = false;
    this.refusal = undefined;
    this.emit(new StudentsRankLoading());
    const query = { group_id: groupId, page: this.page, limit: this.limit, filter: this.filter };
    const loaded = await loadRecord(
      DioHelper.getData('self/training/top/winner', { owner: this, queryParameters: query }),
      parseWinnersModel,
    );
    if (!isLatest()) return;
    this.isLoading = false;
    if (!loaded.ok) {
      this.failed = true;
      this.refusal = loaded.refusal;
      this.emit(new StudentsRankError());
      return;
    }
    this.winnersModel = loaded.record;
    this.emit(new StudentsRankLoaded());
  }

  changeFilter(filterIndex: number, groupId: number): void {
    const next = this.filters[filterIndex];
    if (!next) return;
    this.filter = next;
    this.winnersModel = undefined;
    void this.getInitialWinners(groupId);
    log(`Filter index: ${filterIndex}`);
    this.emit(new StudentsRankInitial());
  }
}

/** A group's ranking holder: it loads the first period's winners as soon as it exists. */
export function createStudentsRankCubit(groupId: number): StudentsRankCubit {
  const cubit = new StudentsRankCubit();
  void cubit.getInitialWinners(groupId);
  return cubit;
}
