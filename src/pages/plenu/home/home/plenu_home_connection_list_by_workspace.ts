/*
 * Gathers the connections that the home list shows as one group, puts them in order and answers
 * questions about the group. The group's name, logo, id, source and type are read from the first
 * connection after sorting, so init has to run before they mean anything. For groups with a
 * newer-generation connection, init also starts a background read that may switch the provider
 * search on.
 */
import { makeObservable, observable, runInAction } from 'mobx';
import { ApiRostra } from '../../../../api/api_rostra';
import { isJsonMap } from '../../../../extension/json_readers';
import {
  PlenuConnectionModel,
  PlenuConnectionSourceType,
  PlenuConnectionType,
  PlenuConnectionTypes,
} from '../../../../model/plenu/home/plenu_connection_model';

/**
 * Compares by character code, so capitals come before small letters whatever the language.
 */
const compareText = (a: string, b: string) => (a < b ? -1 : a > b ? 1 : 0);

/** The order of a workspace group's connections. */
export function compareConnections(a: PlenuConnectionModel, b: PlenuConnectionModel): number {
  const typeA = PlenuConnectionTypes.index(a.connectionType);
  const typeB = PlenuConnectionTypes.index(b.connectionType);
  // The type with the higher index comes first; the rules below only order connections of one
  // type.
  if (typeA !== typeB) return typeB - typeA;
  switch (a.connectionType) {
    case PlenuConnectionType.parent:
      return compareText(a.metadata?.familyId ?? '', b.metadata?.familyId ?? '');
    case PlenuConnectionType.zorvApplication:
      // Operands are swapped for descending order, so a missing date, read as empty text, ends up
      // last.
      return compareText(b.metadata?.requestDate ?? '', a.metadata?.requestDate ?? '');
    case PlenuConnectionType.application:
    case PlenuConnectionType.familyApplication:
    case PlenuConnectionType.referralRequest:
      return compareText(b.entityName, a.entityName);
    default:
      return 0;
  }
}

/** The connections that form one group on the home list. */
export class PlenuHomeConnectionListByWorkspace {
  private connections?: PlenuConnectionModel[];
  /** For newer-generation groups: may the parent search the workspace's providers. */
  qw3ProviderSearch = false;

  constructor() {
    // Only the search flag is observable, because it changes after the group is already on screen.
    makeObservable(this, { qw3ProviderSearch: observable });
  }

  get list(): PlenuConnectionModel[] {
    if (!this.connections) throw new Error('The group has no connections yet');
    return this.connections;
  }

  /** Keeps and sorts the connections; a newer-generation group reads its workspace setting. */
  init(list: PlenuConnectionModel[]): void {
    this.connections = list;
    // Sorts the caller's own array in place, and must precede the setting read, which takes its id
    // from the first connection.
    list.sort(compareConnections);
    if (list.some((c) => c.connectionSource === PlenuConnectionSourceType.rostra3)) {
      void this._getQw3WorkspaceSetting();
    }
  }

  /** Settles when the workspace setting was read (tests wait on it). */
  settingRead: Promise<void> = Promise.resolve();

  private _getQw3WorkspaceSetting(): Promise<void> {
    this.settingRead = (async () => {
      try {
        const map = await ApiRostra.getWorkspaceSettingValue(this.connectionId);
        const settings = map.settings;
        if (!isJsonMap(settings) || !isJsonMap(settings.qw) || !isJsonMap(settings.qw.provider)) return;
        const value = settings.qw.provider.providerSearch;
        // An absent value allows the search, while a present one must be exactly true: the text
        // "yes" gives false.
        runInAction(
          () => (this.qw3ProviderSearch = value === undefined || value === null ? true : value === true),
        );
      } catch {
        // the find button stays hidden
      }
    })();
    return this.settingRead;
  }

  private get first(): PlenuConnectionModel | undefined {
    return this.connections?.[0];
  }

  get connectionId(): string {
    return this.first?.connectionId ?? '';
  }
  get sourceType(): PlenuConnectionSourceType {
    return this.first?.connectionSource ?? PlenuConnectionSourceType.unknown;
  }
  get firstConnectionType(): PlenuConnectionType {
    return this.first?.connectionType ?? PlenuConnectionType.unknown;
  }
  get isQwParentProviderSearch(): boolean {
    return this.first?.metadata?.parentProviderSearch?.toLowerCase() === 'yes';
  }
  get workspaceName(): string {
    return this.first?.connectionName ?? '';
  }
  get workspaceLogo(): string {
    return this.first?.connectionLogo ?? '';
  }
}
