/*
 * Lets the signed-in student read their account, register a push token and change their two phone
 * numbers. Each handler starts from signedInStudent, and the student id comes from there rather
 * than from the body. Push tokens live in app.push.devices and phone numbers in app.students, so
 * the two updates do not touch each other.
 */
import { signedInStudent } from '../auth/signed-in-student';
import { fail, ok } from '../http/envelope';
import { updateFcmBody, updateProfileBody } from '../http/schemas/profile';
import type { RoutePlugin } from '../http/zod-provider';
import { isCompletedProfile } from '../students/student-json';
import { createQrCodes } from '../students/qr-codes';
import type { StudentRow } from '../students/student-repository';
import { replies } from '../http/replies/kit';
import { fcmReply, meReply, profileReply } from '../http/replies/account';

const TEXT = {
  profileUpdated: 'تم تحديث البيانات بنجاح',
  fcmUpdated: 'تم تحديث رمز الإشعارات',
  fcmTaken: 'رمز الإشعارات مسجل لحساب آخر على جهاز آخر',
};

/**
 * Picks the fields by name, so a column added to StudentRow stays out of the replies until it is
 * listed here.
 */
const contact = (student: StudentRow) => ({
  email: student.email,
  name: student.name,
  phone: student.phone,
  fathar_mobile: student.fathar_mobile,
});

export const profileRoutes: RoutePlugin = async (app) => {
  const qrCodes = createQrCodes(app.db);

  app.post('/auth/me', { schema: { response: replies(meReply) } }, async (request) => {
    const student = signedInStudent(request);
    return ok({
      id: student.id,
      ...contact(student),
      qr_code: await qrCodes.of(student.id),
      gender: student.gender,
      fcm_id: app.push.devices.tokensOf(student.id)[0] ?? null,
    });
  });

  app.post(
    '/auth/update/fcm',
    { schema: { response: replies(fcmReply), body: updateFcmBody } },
    async (request, reply) => {
      const student = signedInStudent(request);
      // A false result means the token was not registered for this student, and the reply is then
      // 409 instead of the contact data.
      if (!app.push.devices.register(student.id, request.body.fcm_id, request.deviceToken)) {
        return reply.code(409).send(fail(TEXT.fcmTaken));
      }
      return ok(contact(student), TEXT.fcmUpdated);
    },
  );

  app.post(
    '/auth/update/profile',
    { schema: { response: replies(profileReply), body: updateProfileBody } },
    async (request) => {
      const { phone, fathar_mobile } = request.body;
      // The new numbers are spread over the loaded row, after it, so isCompletedProfile below
      // judges the values being saved and not the old ones.
      const student = { ...signedInStudent(request), phone, fathar_mobile };
      app.students.updatePhones(student.id, phone, fathar_mobile);
      return ok(
        {
          is_completed_profile: isCompletedProfile(student),
          phone: student.phone,
          fathar_mobile: student.fathar_mobile,
        },
        TEXT.profileUpdated,
      );
    },
  );
};
