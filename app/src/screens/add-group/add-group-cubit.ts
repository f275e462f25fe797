import { Cubit } from '../../core/cubit';
import { LatestRequest } from '../../core/latest-request';
import { TextController } from '../../core/text-controller';
import { DioHelper } from '../../helpers/dio-helper';
import { parseClassessModel } from '../../model/classes-model';
import { loadRecord } from '../../model/load-record';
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
  teachersModel: SearchTeachersModel | undefined;
  teachersLoading = false;
  /** The last search gave nothing usable: the results make way for the retry. */
  teachersFailed = false;
  /** Cancels the pending search; the timer dies with the holder, so no search runs after the screen closed. */
  debounceTimer: (() => void) | undefined;
  teacherGroupsLoading = false;
  teacherGroupsFailed = false;
  teacherGroupsModel: SearchTeachersGroupsModel | undefined;

  private readonly searchRequest = new LatestRequest();
  private readonly groupsRequest = new LatestRequest();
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
    const isLatest = this.searchRequest.begin();
    this.teachersLoading = true;
    this.teachersFailed = false;
    this.emit(new SearchTeachersLoading());
    const loaded = await loadRecord(
      DioHelper.getData('teachers', { owner: this, queryParameters: { search: text } }),
      parseSearchTeachersModel,
    );
    if (!isLatest()) return;
    this.teachersLoading = false;
    if (!loaded.ok) {
      this.teachersFailed = true;
      this.emit(new SearchTeachersError());
      return;
    }
    this.teachersModel = loaded.record;
    this.emit(new SearchTeachersLoaded());
  }

  async searchTeachersGroups(teacherId: number): Promise<void> {
    const isLatest = this.groupsRequest.begin();
    this.lastTeacherId = teacherId;
    this.teacherGroupsLoading = true;
    this.teacherGroupsFailed = false;
    this.emit(new SearchTeachersGroupsLoading());
    const loaded = await loadRecord(
      DioHelper.getData(`teachers/${teacherId}/groups`, { owner: this }),
      parseSearchTeachersGroupsModel,
    );
    if (!isLatest()) return;
    this.teacherGroupsLoading = false;
    if (!loaded.ok) {
      this.teacherGroupsFailed = true;
      this.emit(new SearchTeachersGroupsError());
      return;
    }
    this.teacherGroupsModel = loaded.record;
    this.emit(new SearchTeachersGroupsLoaded());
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
