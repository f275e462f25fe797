import { Cubit } from '../../core/cubit';
import { LatestRequest } from '../../core/latest-request';
import { DioHelper } from '../../helpers/dio-helper';
import type { PageOwner } from '../../helpers/page-owner';
import { isJsonObject } from '../../core/json-object';
import { log } from '../../core/logger';
import { loadRecord, type LoadResult } from '../../model/load-record';
import {
  parseGroupHasAssignMentExamModel,
  type GroupHasAssignMentExamModel,
} from '../../model/group-has-assignment-exam-model';
import { parseStudentGroupsModel, type StudentGroupsModel } from '../../model/student-groups-model';
import {
  parseStudentStatisticsModel,
  type StudentStatisticsModel,
} from '../../model/student-statistics-model';
import { parseViewGroupModel, type GroupSection, type ViewGroupModel } from '../../model/view-group-model';
import { platform } from '../../platform';
import { enrolThenPay } from '../payment/feature';
import { groupListeners } from './group-listeners';
import { GroupsError, GroupsLoaded, GroupsLoading, HomeInitial, type HomeState } from './home-states';

/**
 * One instance serves the groups tab, another each opened group page (and the screens reached from it).
 * Each request has its own running flag; a request that gives nothing usable sets its failed flag so the
 * screen can leave its loading view.
 */
export class HomeCubit extends Cubit<HomeState> {
  groupsLoading = false;
  groupsFailed = false;
  groupsModel: StudentGroupsModel | undefined;
  statistics: StudentStatisticsModel | undefined;

  groupId: number | undefined;
  groupLoading = false;
  groupFailed = false;
  groupModel: ViewGroupModel | undefined;
  groupPaymentLoading = false;
  lessonPaymentLoading = false;
  pendingSheet: GroupHasAssignMentExamModel | undefined;

  private readonly groupRequest = new LatestRequest();
  private lastGroupLoad: { groupId: number; section: GroupSection } | undefined;

  constructor() {
    super(new HomeInitial());
  }

  async getGroups(): Promise<void> {
    void platform()
      .orientation.portrait()
      .catch(() => undefined);
    this.groupsLoading = true;
    this.groupsFailed = false;
    this.emit(new GroupsLoading());
    const loaded = await this.fetchGroups();
    this.groupsLoading = false;
    this.showGroups(loaded);
    if (loaded.ok) groupListeners.joinedGroupsLoaded(loaded.record.result ?? []);
  }

  /**
   * Reads the joined groups and the statistics again without the loading view (back on the tab after a
   * payment, say); a failed read ends in the error view, never in the old list as if it were current.
   * After a failed first load it is a plain retry.
   */
  async refreshGroups(): Promise<void> {
    if (this.groupsLoading) return;
    if (this.groupsFailed || !this.groupsModel) return this.getGroups();
    void this.getStatistics();
    const loaded = await this.fetchGroups();
    if (this.groupsLoading || this.groupsFailed) return;
    this.showGroups(loaded);
  }

  private fetchGroups(): Promise<LoadResult<StudentGroupsModel>> {
    return loadRecord(DioHelper.getData('my/groups', { owner: this }), parseStudentGroupsModel);
  }

  private showGroups(loaded: LoadResult<StudentGroupsModel>): void {
    if (!loaded.ok) {
      this.groupsFailed = true;
      this.groupsModel = undefined;
      this.emit(new GroupsError());
      return;
    }
    this.groupsModel = loaded.record;
    this.emit(new GroupsLoaded());
  }

  /** No answer or no "data" simply leaves the statistics card out. */
  async getStatistics(): Promise<void> {
    const response = await DioHelper.getData('student/statistics', { owner: this });
    const body = response?.data;
    if (body === undefined || body === null) return;
    if (!isJsonObject(body)) {
      log('Error getting statistics: the answer is not an object');
      return;
    }
    if (body.data === undefined || body.data === null) return;
    const statistics = parseStudentStatisticsModel(body.data);
    if (!statistics) {
      log('Error getting statistics: unreadable "data"');
      return;
    }
    this.statistics = statistics;
    this.emit(new GroupsLoaded());
  }

  /**
   * Loads the group with one section. Only the answer to the latest load is kept, so a slow earlier
   * answer cannot replace the section the student has just opened.
   */
  async loadInitialGroup(groupId: number, section: GroupSection): Promise<void> {
    const isLatest = this.groupRequest.begin();
    this.lastGroupLoad = { groupId, section };
    this.groupLoading = true;
    this.groupFailed = false;
    this.emit(new GroupsLoading());
    const loaded = await this.fetchGroup(groupId, section);
    if (!isLatest()) return;
    this.groupLoading = false;
    this.showGroup(loaded);
  }

  /**
   * Reads the last loaded section again without the loading view (back on the lessons after buying one,
   * say). A failed read ends in the error view; a load started meanwhile wins over it.
   */
  async refreshGroup(): Promise<void> {
    const last = this.lastGroupLoad;
    if (!last || this.groupLoading || this.groupFailed) return;
    const isLatest = this.groupRequest.begin();
    const loaded = await this.fetchGroup(last.groupId, last.section);
    if (isLatest()) this.showGroup(loaded);
  }

  private async fetchGroup(groupId: number, section: GroupSection): Promise<LoadResult<ViewGroupModel>> {
    const request = DioHelper.getData(`group/${groupId}/`, {
      owner: this,
      queryParameters: { show_by: section },
    });
    // A group's lists for its students only answer 403 with the words the section shows instead.
    const loaded = await loadRecord(request, parseViewGroupModel, { refusalShown: 403 });
    if (loaded.ok) groupListeners.assessmentListLoaded(groupId, section, loaded.record);
    return loaded;
  }

  private showGroup(loaded: LoadResult<ViewGroupModel>): void {
    if (!loaded.ok) {
      this.groupFailed = true;
      this.groupModel = undefined;
      this.emit(new GroupsError());
      return;
    }
    this.groupModel = loaded.record;
    this.emit(new GroupsLoaded());
  }

  /** Repeats the last group load (the retry of an error view). */
  retryGroup(): Promise<void> {
    if (!this.lastGroupLoad) return Promise.resolve();
    return this.loadInitialGroup(this.lastGroupLoad.groupId, this.lastGroupLoad.section);
  }

  /** Buys the group: `closeSheet` closes the payment sheet the request came from, if it is still open. */
  enrollGroup(groupId: number, closeSheet: () => void): Promise<void> {
    return enrolThenPay({
      owner: this,
      path: `enrollments/group/${groupId}`,
      closeSheet,
      started: () => {
        this.groupPaymentLoading = true;
        this.emit(new GroupsLoading());
      },
      answered: (answer) => {
        this.groupPaymentLoading = false;
        if (answer.kind !== 'failed') this.emit(new GroupsLoaded());
        if (answer.kind === 'failed' || (answer.kind === 'refused' && !answer.hasAddress)) {
          this.emit(new GroupsError());
        }
      },
      // Once the student is back from the payment page, the group is read again to show the new enrolment.
      onBack: () => {
        if (!this.isClosed) void this.loadInitialGroup(groupId, 'posts');
      },
    });
  }

  /**
   * Asks whether the group has a sheet waiting for the student and keeps the answer in `pendingSheet`;
   * `showCheckExamExist` shows the dialog when one is waiting. Without a readable answer nothing is shown.
   * `page`, the lessons list asking: once it is left, the answer is dropped and no dialog opens.
   */
  async getGroupHasAssignMentExam(
    groupId: number,
    showCheckExamExist: () => void,
    page?: PageOwner,
  ): Promise<void> {
    this.emit(new GroupsLoading());
    const response = await DioHelper.getData(`groups/${groupId}/has-post-exams`, { owner: page ?? this });
    const model = isJsonObject(response?.data) ? parseGroupHasAssignMentExamModel(response.data) : undefined;
    if (model) {
      this.pendingSheet = model;
      if (model.exists === true) showCheckExamExist();
    }
    this.emit(new GroupsLoaded());
  }

  /**
   * Buys one lesson: the answer names the hosted payment page, which replaces the lesson sheet.
   * `page`, the lessons list: once it is left, the answer is dropped and no payment page opens.
   */
  enrollLesson(postId: number, closeSheet: () => void, page?: PageOwner): Promise<void> {
    const paid = () => {
      this.lessonPaymentLoading = false;
    };
    let answeredOnPage: (() => void) | undefined;
    return enrolThenPay({
      owner: page ?? this,
      path: `enrollments/post/${postId}`,
      closeSheet,
      started: () => {
        this.lessonPaymentLoading = true;
        answeredOnPage = page?.untilAnswered(paid);
        this.emit(new GroupsLoading());
      },
      answered: (answer) => {
        answeredOnPage?.();
        paid();
        const refused = answer.kind === 'failed' || (answer.kind === 'refused' && !answer.hasAddress);
        this.emit(refused ? new GroupsError() : new GroupsLoaded());
      },
    });
  }
}

/** The groups tab's holder: statistics and groups are asked for side by side as soon as it exists. */
export function createGroupsTabCubit(): HomeCubit {
  const cubit = new HomeCubit();
  void cubit.getStatistics();
  void cubit.getGroups();
  return cubit;
}

/** A group page's holder: it loads the group with its posts as soon as it exists. */
export function createGroupPageCubit(groupId: number): HomeCubit {
  const cubit = new HomeCubit();
  cubit.groupId = groupId;
  void cubit.loadInitialGroup(groupId, 'posts');
  return cubit;
}
