import { Cubit } from '../../core/cubit';
import { TextController } from '../../core/text-controller';
import { DioHelper } from '../../helpers/dio-helper';
import { parseClassessModel } from '../../model/classes-model';
import { loadRecord, ShownLoad } from '../../model/load-record';
import {
  parseSearchTeachersGroupsModel,
  type SearchTeachersGroupsModel,
} from '../../model/search-teachers-groups-model';
import { parseSearchTeachersModel, type SearchTeachersModel } from '../../model/search-teachers-model';
import {
  AddGroupInitial,
  ClassesError,
  ClassesLoaded,
  ClassesLoading,
  SearchTeachersError,
  SearchTeachersGroupsError,
  SearchTeachersGroupsLoaded,
  SearchTeachersGroupsLoading,
  SearchTeachersLoaded,
  SearchTeachersLoading,
  type AddGroupState,
} from './add-group-states';

export const SEARCH_DEBOUNCE_MS = 500;

/** The course search: teachers by name, then one teacher's groups. */
export class AddGroupCubit extends Cubit<AddGroupState> {
  readonly searchController = new TextController();
  private readonly teachers = new ShownLoad<SearchTeachersModel>();
  get teachersModel(): SearchTeachersModel | undefined {
    return this.teachers.record;
  }
  get teachersLoading(): boolean {
    return this.teachers.loading;
  }
  /** The last search gave nothing usable: the results make way for the retry. */
  get teachersFailed(): boolean {
    return this.teachers.failed;
  }
  /** Cancels the pending search; the timer dies with the holder, so no search runs after the screen closed. */
  debounceTimer: (() => void) | undefined;
  private readonly teacherGroups = new ShownLoad<SearchTeachersGroupsModel>();
  get teacherGroupsLoading(): boolean {
    return this.teacherGroups.loading;
  }
  get teacherGroupsFailed(): boolean {
    return this.teacherGroups.failed;
  }
  get teacherGroupsModel(): SearchTeachersGroupsModel | undefined {
    return this.teacherGroups.record;
  }

  private lastTeacherId = 0;
  private readonly stopFollowingText: () => void;

  constructor() {
    super(new AddGroupInitial());
    this.stopFollowingText = this.searchController.subscribe(() => this.onSearchTextChanged());
  }

  /** The class rooms are asked for once; no screen shows them. */
  async getClasses(): Promise<void> {
    this.emit(new ClassesLoading());
    const response = await DioHelper.getData('class/rooms', { owner: this });
    this.emit(parseClassessModel(response?.data) ? new ClassesLoaded() : new ClassesError());
  }

  /** A search runs 500 ms after the last change of the text. */
  onSearchTextChanged(): void {
    this.debounceTimer?.();
    this.debounceTimer = this.later(SEARCH_DEBOUNCE_MS, () => {
      this.debounceTimer = undefined;
      void this.searchTeachers();
    });
  }

  /**
   * An empty text sends nothing and keeps the last results. Only the latest search's answer is kept; a
   * failed one ends in the error view with its retry.
   */
  async searchTeachers(): Promise<void> {
    const text = this.searchController.text;
    if (text === '') return;
    await this.teachers.run(
      () =>
        loadRecord(
          DioHelper.getData('teachers', { owner: this, queryParameters: { search: text } }),
          parseSearchTeachersModel,
        ),
      {
        started: () => this.emit(new SearchTeachersLoading()),
        ended: (ok) => this.emit(ok ? new SearchTeachersLoaded() : new SearchTeachersError()),
      },
    );
  }

  searchTeachersGroups(teacherId: number): Promise<void> {
    this.lastTeacherId = teacherId;
    return this.teacherGroups.run(
      () =>
        loadRecord(
          DioHelper.getData(`teachers/${teacherId}/groups`, { owner: this }),
          parseSearchTeachersGroupsModel,
        ),
      {
        started: () => this.emit(new SearchTeachersGroupsLoading()),
        ended: (ok) => this.emit(ok ? new SearchTeachersGroupsLoaded() : new SearchTeachersGroupsError()),
      },
    );
  }

  retryTeacherGroups(): Promise<void> {
    return this.searchTeachersGroups(this.lastTeacherId);
  }

  protected override onClose(): void {
    this.stopFollowingText();
  }
}

/** The search screen's holder: asks for the class rooms as soon as it exists. */
export function createAddGroupCubit(): AddGroupCubit {
  const cubit = new AddGroupCubit();
  void cubit.getClasses();
  return cubit;
}
