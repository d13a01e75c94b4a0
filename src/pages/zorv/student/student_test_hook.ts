import { navigation } from '../../../helper/route/navigation';
import { AttendanceStudentModel } from '../../../model/zorv/student/attendance_student_model';
import { studentProfileEditPage } from './student_pages';

declare const __FAKE_BACKEND__: boolean;

/** What the browser tests drive through `window.__students` (builds with the fake back end only). */
export interface StudentTestHook {
  /**
   * Opens an existing child's profile as the pages outside the students tab do (the attendance
   * history, the parent PINs): with a roster record made from the child's ids and names.
   */
  openProfile(child: { childId: string; familyId: string; firstName: string; lastName: string }): void;
}

export function installStudentTestHook(): void {
  if (!__FAKE_BACKEND__) return;
  const hook: StudentTestHook = {
    openProfile(child) {
      const model = AttendanceStudentModel.init(
        child.childId,
        child.firstName,
        child.lastName,
        child.familyId,
      );
      void navigation.to(studentProfileEditPage, { arguments: { model } });
    },
  };
  (window as unknown as { __students: StudentTestHook }).__students = hook;
}
