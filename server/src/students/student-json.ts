import type { StudentRow } from './student-repository';

export function isCompletedProfile(student: StudentRow): boolean {
  return Boolean(student.phone) && Boolean(student.fathar_mobile);
}

/** The user record of the sign-in, sign-up and Google sign-in answers. */
export function userJson(student: StudentRow) {
  return {
    id: student.id,
    name: student.name,
    email: student.email,
    phone: student.phone,
    fathar_mobile: student.fathar_mobile,
    gender: student.gender,
    is_completed_profile: isCompletedProfile(student),
  };
}

/** What sign-in style answers carry in `result`. */
export function sessionJson(accessToken: string, student: StudentRow) {
  return { access_token: accessToken, user: userJson(student) };
}
