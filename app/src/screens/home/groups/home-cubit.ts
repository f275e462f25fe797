import { Cubit } from '../../../core/cubit';
import { LatestRequest } from '../../../core/latest-request';
import { DioHelper } from '../../../helpers/dio-helper';
import { isJsonObject } from '../../../core/json-object';
import { log } from '../../../core/logger';
import {
  parseGroupHasAssignMentExamModel,
  type GroupHasAssignMentExamModel,
} from '../../../model/group-has-assignment-exam-model';
import { parseStudentGroupsModel, type StudentGroupsModel } from '../../../model/student-groups-model';
import {
  parseStudentStatisticsModel,
  type StudentStatisticsModel,
} from '../../../model/student-statistics-model';
import { parseViewGroupModel, type GroupSection, type ViewGroupModel } from '../../../model/view-group-model';
import { platform } from '../../../platform';
import { enrolThenPay } from '../../payment/enrol-then-pay';
import { assignmentListLoaded, joinedGroupsLoaded } from '../../reminders/reminder-hooks';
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
    const model = await this.fetchGroups();
    this.groupsLoading = false;
    if (!model) {
      this.groupsFailed = true;
      this.emit(new GroupsError());
      return;
    }
    this.groupsModel = model;
    this.emit(new GroupsLoaded());
    joinedGroupsLoaded(model.result ?? []);
  }

  /**
   * Reads the joined groups and the statistics again without the loading view (back on the tab after a
   * payment, say); a failed read keeps the list shown. After a failed first load it is a plain retry.
   */
  async refreshGroups(): Promise<void> {
    if (this.groupsLoading) return;
    if (this.groupsFailed || !this.groupsModel) return this.getGroups();
    void this.getStatistics();
    const model = await this.fetchGroups();
    if (!model || this.groupsLoading || this.groupsFailed) return;
    this.groupsModel = model;
    this.emit(new GroupsLoaded());
  }

  private async fetchGroups(): Promise<StudentGroupsModel | undefined> {
    const response = await DioHelper.getData('my/groups', { owner: this });
    return parseStudentGroupsModel(response?.data);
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
    const model = await this.fetchGroup(groupId, section);
    if (!isLatest()) return;
    this.groupLoading = false;
    if (!model) {
      this.groupFailed = true;
      this.emit(new GroupsError());
      return;
    }
    this.groupModel = model;
    this.emit(new GroupsLoaded());
  }

  /**
   * Reads the last loaded section again without the loading view (back on the lessons after buying one,
   * say). A failed read keeps what is shown; a load started meanwhile wins over it.
   */
  async refreshGroup(): Promise<void> {
    const last = this.lastGroupLoad;
    if (!last || this.groupLoading || this.groupFailed) return;
    const isLatest = this.groupRequest.begin();
    const model = await this.fetchGroup(last.groupId, last.section);
    if (!isLatest() || !model) return;
    this.groupModel = model;
    this.emit(new GroupsLoaded());
  }

  private async fetchGroup(groupId: number, section: GroupSection): Promise<ViewGroupModel | undefined> {
    const response = await DioHelper.getData(`group/${groupId}/`, {
      owner: this,
      queryParameters: { show_by: section },
    });
    const model = parseViewGroupModel(response?.data);
    if (model) assignmentListLoaded(groupId, section, model);
    return model;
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
   */
  async getGroupHasAssignMentExam(groupId: number, showCheckExamExist: () => void): Promise<void> {
    this.emit(new GroupsLoading());
    const response = await DioHelper.getData(`groups/${groupId}/has-post-exams`, { owner: this });
    const model = isJsonObject(response?.data) ? parseGroupHasAssignMentExamModel(response.data) : undefined;
    if (model) {
      this.pendingSheet = model;
      if (model.exists === true) showCheckExamExist();
    }
    this.emit(new GroupsLoaded());
  }

  /** Buys one lesson: the answer names the hosted payment page, which replaces the lesson sheet. */
  enrollLesson(postId: number, closeSheet: () => void): Promise<void> {
    return enrolThenPay({
      owner: this,
      path: `enrollments/post/${postId}`,
      closeSheet,
      started: () => {
        this.lessonPaymentLoading = true;
        this.emit(new GroupsLoading());
      },
      answered: (answer) => {
        this.lessonPaymentLoading = false;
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
