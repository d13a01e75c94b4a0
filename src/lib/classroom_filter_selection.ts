import { action, makeObservable, observable } from 'mobx';
import { logger } from '../extension/logger';
import {
  ProviderSiteClassroomModelEx,
  type ProviderSiteClassroomModel,
} from '../model/zorv/home/provider_site_model';

type T = ProviderSiteClassroomModel;

/** A real classroom that is not active (0 is active, −1 marks the pseudo-classrooms). */
export const isInactiveClassroom = (c: T) => c.status !== 0 && c.status !== -1;

/** What the caller hands the classroom filter; see `ClassroomFilterWidget`. */
export interface ClassroomFilter {
  /** The rows offered, in order; changed in place when inactive classrooms are shown or hidden. */
  classroomOptions: T[];
  inactiveClassrooms: readonly T[];
  /** The working selection (an observable copy of the caller's filter); written back on every change. */
  selectedClassrooms: T[];
  showInactiveToggle: boolean;
  /** The caller's show-inactive switch. */
  isShowInactive: () => boolean;
  onConfirm: (chosen: T[]) => void;
  /** Called with the new value; the caller stores it and trims its own filter. */
  onToggleInactive: (show: boolean) => void;
}

/** Adds the inactive classrooms to the rows (after all others, once each) or removes them. */
export function reconcileInactiveRows(rows: T[], inactive: readonly T[], show: boolean): void {
  try {
    const ids = new Set(rows.map((r) => r.classroomId));
    if (show) {
      for (const classroom of inactive) {
        if (ids.has(classroom.classroomId)) continue;
        rows.push(classroom);
        ids.add(classroom.classroomId);
      }
      return;
    }
    for (const id of new Set(inactive.map((c) => c.classroomId))) {
      if (!ids.has(id)) continue;
      for (let i = rows.length - 1; i >= 0; i--) if (rows[i].classroomId === id) rows.splice(i, 1);
      ids.delete(id);
    }
  } catch (error) {
    logger.d('Error adding or removing inactive classrooms: ', error);
  }
}

function removeById(list: T[], id: string): void {
  for (let i = list.length - 1; i >= 0; i--) if (list[i].classroomId === id) list.splice(i, 1);
}

/**
 * One opening of the filter: the rows reconciled with the show-inactive switch and a local copy of
 * the working selection, which every change writes back to the caller's list.
 */
export class ClassroomFilterSelection {
  readonly local: T[];
  /** Bumped when the rows change, so the sheet rebuilds. */
  rowsVersion = 0;

  constructor(readonly filter: ClassroomFilter) {
    reconcileInactiveRows(filter.classroomOptions, filter.inactiveClassrooms, filter.isShowInactive());
    this.local = observable.array([...filter.selectedClassrooms], { deep: false });
    makeObservable(this, { rowsVersion: observable, setChecked: action, toggleInactive: action });
  }

  get rows(): readonly T[] {
    return this.filter.classroomOptions;
  }

  isChecked(row: T): boolean {
    return this.local.length > 0 && this.local.some((c) => c.classroomId === row.classroomId);
  }

  setChecked(row: T, checked: boolean): void {
    if (row.isAll) {
      this.local.splice(0, this.local.length, ...(checked ? [ProviderSiteClassroomModelEx.all] : []));
    } else if (row.isUnassigned) {
      this.local.splice(0, this.local.length, ...(checked ? [ProviderSiteClassroomModelEx.unassigned] : []));
    } else {
      removeById(this.local, '0');
      removeById(this.local, '');
      if (checked) {
        if (!this.isChecked(row)) this.local.push(row);
      } else {
        // by id, not by object: the caller's copy may hold other objects for the same classroom
        removeById(this.local, row.classroomId);
      }
    }
    this.writeBack();
  }

  toggleInactive(): void {
    try {
      this.filter.onToggleInactive(!this.filter.isShowInactive());
    } catch (error) {
      logger.d('The show-inactive callback failed', error);
    }
    const show = this.filter.isShowInactive();
    reconcileInactiveRows(this.filter.classroomOptions, this.filter.inactiveClassrooms, show);
    if (!show) {
      for (const classroom of this.filter.inactiveClassrooms) {
        removeById(this.local, classroom.classroomId);
        removeById(this.filter.selectedClassrooms, classroom.classroomId);
      }
    }
    this.rowsVersion++;
  }

  /** The chosen classrooms, handed to `onConfirm` by Done. */
  confirm(): void {
    this.filter.onConfirm([...this.local]);
  }

  private writeBack(): void {
    const target = this.filter.selectedClassrooms;
    target.splice(0, target.length, ...this.local);
  }
}

/** Sheet height: 56 per row + 60, + 40 with the toggle, + the bottom inset; at most 80 % of the screen. */
export function classroomFilterHeight(
  rows: number,
  withToggle: boolean,
  bottomInset: number,
  screenHeight: number,
): number {
  const wanted = rows * 56 + 60 + (withToggle ? 40 : 0) + bottomInset;
  return Math.min(wanted, screenHeight * 0.8);
}

/** Sheet width: the screen width, less 200 on a large screen (a tablet). */
export const classroomFilterWidth = (width: number, large: boolean) => (large ? width - 200 : width);
