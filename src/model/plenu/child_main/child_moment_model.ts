import { makeObservable, observable, observableShallow } from 'mobx';
import { DateHelper } from '../../../extension/date_helper';
import { JsonReader, JsonValue } from '../../../extension/json_readers';
import { StringExtensionCustom } from '../../../extension/string_extension';
import type { ChildModel } from '../home/child_model';

const textOnly = JsonValue.textOnly;
const textList = JsonValue.list(textOnly);

/** A user of the portfolio platform: an author, a liker, a commenter. */
export class MomentUserInfo {
  constructor(
    readonly nick: string,
    readonly face?: string,
  ) {}

  static fromJson(item: unknown): MomentUserInfo {
    const json = JsonReader.of(item, 'user');
    json.intOpt('userId');
    json.textOpt('shortNick');
    json.intOpt('accountType');
    return new MomentUserInfo(json.opt('nick', textOnly) ?? '', json.opt('face', textOnly));
  }
}

/** One comment of a moment; `isMy` is 1 for the signed-in parent's own comment. */
export class MomentCommentInfo {
  constructor(
    readonly momentCommentId: string,
    readonly comment: string,
    readonly isMy: number,
    readonly createrInfo: MomentUserInfo,
    readonly replyInfo?: MomentUserInfo,
  ) {}

  static fromJson(item: unknown): MomentCommentInfo {
    const json = JsonReader.of(item, 'comment');
    json.get('momentId', textOnly);
    const reply = json.raw('replyInfo');
    return new MomentCommentInfo(
      json.get('momentCommentId', textOnly),
      json.get('comment', textOnly),
      json.get('isMy', JsonValue.intOnly),
      MomentUserInfo.fromJson(json.raw('createrInfo')),
      reply === undefined || reply === null ? undefined : MomentUserInfo.fromJson(reply),
    );
  }

  get isOwn(): boolean {
    return StringExtensionCustom.boolValue(String(this.isMy));
  }
}

/** A skill of the child's portfolio. */
export class ChildMomentSkillModel {
  constructor(
    readonly skillId: string,
    readonly skillName: string,
  ) {}

  static fromJson(item: unknown): ChildMomentSkillModel {
    const json = JsonReader.of(item, 'skill');
    json.get('skillShortName', textOnly);
    json.get('skillDescription', textOnly);
    return new ChildMomentSkillModel(json.get('skillId', textOnly), json.get('skillName', textOnly));
  }
}

/**
 * One portfolio moment: caption, pictures (object names of the full pictures and of their
 * thumbnails), a video, skills, author, likes and comments. The like state and the comments are
 * observable, so the card's like button, likers line and comment lines redraw alone.
 */
export class ChildMomentModel {
  /** "yyyyMMdd", the timeline day */
  date = '';
  momentId = '';
  isMy?: number;
  momentCaption = '';
  pictureURLs: string[] = [];
  thumPictureURLs: string[] = [];
  videoUrl = '';
  videoThumUrl = '';
  /** ISO 8601 */
  publishedTime = '';
  createInfo?: MomentUserInfo;
  skillIds: string[] = [];
  siteName?: string;
  className?: string;
  isMyLike?: number;
  personalNote = '';
  likeList: MomentUserInfo[] = [];
  commentList: MomentCommentInfo[] = [];
  likeUserNames = '';
  isLiked = false;
  skills: ChildMomentSkillModel[] = [];
  private child?: ChildModel;

  constructor() {
    makeObservable(this, { commentList: observableShallow, likeUserNames: observable, isLiked: observable });
  }

  static fromJson(item: unknown): ChildMomentModel {
    const json = JsonReader.of(item, 'moment');
    const moment = new ChildMomentModel();
    moment.date = json.get('date', textOnly);
    moment.momentId = json.get('momentId', textOnly);
    moment.isMy = json.intOpt('isMy');
    json.opt('momentType', textOnly);
    moment.momentCaption = json.get('momentCaption', textOnly);
    moment.pictureURLs = json.opt('pictureURLs', textList) ?? [];
    moment.thumPictureURLs = json.opt('thumPictureURLs', textList) ?? [];
    moment.videoUrl = json.get('videoUrl', textOnly);
    moment.videoThumUrl = json.get('videoThumUrl', textOnly);
    moment.publishedTime = json.get('publishedTime', textOnly);
    const author = json.raw('createInfo');
    moment.createInfo = author === undefined || author === null ? undefined : MomentUserInfo.fromJson(author);
    moment.skillIds = json.opt('skillIds', textList) ?? [];
    json.opt('logo', textOnly);
    moment.siteName = json.opt('siteName', textOnly);
    moment.className = json.opt('className', textOnly);
    moment.isMyLike = json.intOpt('isMyLike');
    moment.personalNote = json.get('personalNote', textOnly);
    moment.likeList = json.get('likeList', JsonValue.list(JsonReader.items(MomentUserInfo.fromJson)));
    moment.commentList = json.get(
      'commentList',
      JsonValue.list(JsonReader.items(MomentCommentInfo.fromJson)),
    );
    moment.likeUserNames = moment.likeList.map((user) => user.nick).join(', ');
    moment.isLiked = StringExtensionCustom.boolValue(String(moment.isMyLike ?? ''));
    return moment;
  }

  /** The child of the timeline and the child's skills that this moment names, in the skill list's order. */
  setupMomentData(child: ChildModel, skillList: readonly ChildMomentSkillModel[]): void {
    this.child = child;
    this.skills = skillList.filter((skill) => this.skillIds.includes(skill.skillId));
  }

  get childModel(): ChildModel {
    if (!this.child) throw new Error('The moment has no child yet');
    return this.child;
  }

  /** Takes the like request's answer: the likers' names and whether the parent likes it now. */
  updateLikeUser(reply: unknown): void {
    const data = JsonReader.of(reply, 'answer').map('data');
    const names = data.get('userNames', textList);
    const isLike = data.raw('isLike');
    this.likeUserNames = names.join(', ');
    this.isLiked = StringExtensionCustom.boolValue(String(isLike ?? ''));
  }

  /** The ISO 8601 published time as "MM/dd/yyyy hh:mm a", local time; "" when it is no such time. */
  get dateTimeStr(): string {
    try {
      return DateHelper.convertDateTime(DateHelper.getIsoDateTime(this.publishedTime), 'MM/dd/yyyy hh:mm a');
    } catch {
      return '';
    }
  }

  get skillNameList(): string[] {
    return this.skills.map((skill) => skill.skillName);
  }

  /** "@First Last: note", or "" without a note. */
  get personalNoteText(): string {
    if (this.personalNote === '') return '';
    const child = this.childModel;
    return `@${child.childFirstName ?? ''} ${child.childLastName ?? ''}: ${this.personalNote}`;
  }
}
