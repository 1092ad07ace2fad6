import type { Course, Lesson, RatingRecord, WinnerRecord, WonPrize } from '@/api/types';

/** The lesson rating, fields in the backend's order. */
export function ratingRecord({
  comment,
  rating,
  uid,
  course,
  lesson,
}: {
  comment: string;
  rating: number;
  uid: string | undefined;
  course: Course | undefined;
  lesson: Lesson | undefined;
}): RatingRecord {
  return {
    comment,
    rating,
    userId: uid ?? '',
    courseId: course?.id ?? '',
    quiz_id: lesson?.s_quiz_ids ?? '',
    section: lesson?.section ?? '',
  };
}

export type ContactFields = {
  firstName: string;
  lastName: string;
  email: string;
  mobile: string;
};

export type ContactErrors = Partial<Record<'firstName' | 'lastName' | 'mobile', string>>;

/** Names and mobile number must not be blank, or the prize could not be delivered. */
export function contactErrors(fields: ContactFields): ContactErrors {
  const errors: ContactErrors = {};
  if (fields.firstName.trim() === '') errors.firstName = 'First name is required';
  if (fields.lastName.trim() === '') errors.lastName = 'Last name is required';
  if (fields.mobile.trim() === '') errors.mobile = 'Mobile number is required';
  return errors;
}

/** The add-winner body, fields in the backend's order (`fullname` spelt as it expects). */
export function winnerRecord(
  uid: string | undefined,
  fields: ContactFields,
  prize: WonPrize
): WinnerRecord {
  return {
    uid: uid ?? '',
    fullname: `${fields.firstName} ${fields.lastName}`,
    email: fields.email,
    phone: fields.mobile,
    level: prize.level ?? '',
    prize: prize.prize ?? '',
  };
}
