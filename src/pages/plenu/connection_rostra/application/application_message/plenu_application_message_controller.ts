import { action, makeObservable, observableShallow } from 'mobx';
import { ApiAuth } from '../../../../../api/api_auth';
import { ApiMessages } from '../../../../../api/api_error';
import { ApiRostra } from '../../../../../api/api_rostra';
import { BaseRefreshController } from '../../../../../base/base_refresh_page/base_refresh_controller';
import { TextEditingController } from '../../../../../base/view/text_editing_controller';
import { singleFlight } from '../../../../../extension/single_flight';
import { store } from '../../../../../helper/shared_preferences_manager';
import { StoreKeyType } from '../../../../../helper/store_key_type';
import type { ApplicationMessageModel } from '../../../../../model/plenu/application/application_records';
import type { PlenuConnectionModel } from '../../../../../model/plenu/home/plenu_connection_model';
import type { PlenuUserProfileModel } from '../../../../../model/sign_in/plenu_user_profile_model';

/** The application's note thread with the waiting-list office, and the note editor. */
export class PlenuApplicationMessageController extends BaseRefreshController {
  readonly editor = new TextEditingController();
  messages: ApplicationMessageModel[] = [];
  private entityTypeId?: string;
  private profile?: PlenuUserProfileModel;
  /** Set when a try at the configuration left the entity type or the profile without a value. */
  private configMissing = false;
  private serial = 0;

  constructor(readonly model: PlenuConnectionModel) {
    super();
    makeObservable<PlenuApplicationMessageController, 'setMessages'>(this, {
      messages: observableShallow,
      setMessages: action,
    });
  }

  private get applicationId(): string {
    return this.model.entityId;
  }

  private get workspaceId(): string {
    return this.model.connectionId;
  }

  override onInit(): void {
    super.onInit();
    this.showLoading();
  }

  /**
   * The application form's entity type and the parent's profile, then the thread. Until both have
   * come the thread cannot load nor a note be sent: a pull after a failed try asks for them again.
   */
  async loadConfig(): Promise<void> {
    const [config, profile] = await Promise.allSettled([
      ApiRostra.getApplicationConfig(this.workspaceId),
      ApiAuth.getPlenuUserProfile(),
    ]);
    // a tab left meanwhile shows nothing: its toast would end the indicator of the page below
    if (this.isClosed) return;
    if (config.status === 'fulfilled') {
      const type = config.value.EntityType;
      const id = type && typeof type === 'object' ? (type as Record<string, unknown>).Id : undefined;
      if (typeof id === 'string' && id !== '') this.entityTypeId = id;
    }
    if (profile.status === 'fulfilled') this.profile = profile.value;
    this.configMissing = this.entityTypeId === undefined || this.profile === undefined;
    const failure = [config, profile].find((r) => r.status === 'rejected');
    if (failure?.status === 'rejected') await this.showToast(failure.reason);
    // a configuration answered without its entity type: the thread cannot load, and the parent is told
    else if (this.configMissing) await this.showToast(ApiMessages.retry);
    await this.loadNotes();
  }

  private setMessages(messages: ApplicationMessageModel[]): void {
    this.messages = messages;
  }

  /** A pull: the thread, or first what an earlier try at the configuration did not get. */
  override async onRefresh(): Promise<void> {
    if (this.configMissing) await this.loadConfig();
    else await this.loadNotes();
  }

  /** The whole thread, in the server's order; the latest load wins, a failure keeps the rows. */
  private async loadNotes(): Promise<void> {
    const entityTypeId = this.entityTypeId;
    if (!entityTypeId) {
      this.dismissLoading();
      await this.finishRefresh({ result: false });
      return;
    }
    const serial = ++this.serial;
    try {
      const list = await ApiRostra.getApplicationCommunicationList({
        RequestWorkspaceId: this.workspaceId,
        EntityId: this.applicationId,
        EntityTypeId: entityTypeId,
        Privilege: 0,
        IncludeDisable: false,
      });
      if (serial !== this.serial) return;
      this.setMessages(list);
      this.dismissLoading();
      await this.finishRefresh();
    } catch (error) {
      if (serial !== this.serial || this.isClosed) return;
      this.dismissLoading();
      await this.showToast(error);
      await this.finishRefresh({ result: false });
    }
  }

  /**
   * Sends the note (one at a time); the editor is cleared and the thread reloads after it. While
   * the configuration is missing a send asks for it again first, so the tap is never lost without
   * a word: the note goes once it has come, and a failing try says why.
   */
  readonly onSendMessage = singleFlight(async (): Promise<void> => {
    const content = this.editor.text;
    if (content === '') {
      await this.showToast('The content is required.');
      return;
    }
    if (this.configMissing) {
      this.showLoading();
      await this.loadConfig();
      if (this.isClosed) return;
    }
    const entityTypeId = this.entityTypeId;
    const profile = this.profile;
    if (!entityTypeId || !profile) return;
    this.showLoading();
    try {
      await ApiRostra.sendApplicationMessage({
        RequestWorkspaceId: this.workspaceId,
        EntityId: this.applicationId,
        EntityTypeId: entityTypeId,
        EntityTypeCode: 'qw_app_application',
        ActionUserType: 0,
        ActionUser: `${profile.firstName} ${profile.lastName}`,
        UserId: store().getText(StoreKeyType.userId) ?? '',
        Content: content,
        ContentText: content,
      });
      if (this.isClosed) return;
      this.editor.clear();
      await this.loadNotes();
    } catch (error) {
      if (this.isClosed) return;
      await this.showToast(error);
      await this.finishRefresh({ result: false });
    }
  });
}
