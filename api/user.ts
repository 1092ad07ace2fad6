import {
  apiResult,
  handleResponse,
  path,
  request,
  type ApiResult,
  type ApiSuccess,
  type Wrapped,
} from './client';
import { appendFile, type FormFile } from './formFile';
import type { ProfileRecord, RequestBody } from './types';

/** The record to store: a new user's record starts with these fields, whatever was sent for them. */
export function withNewUserDefaults(record: ProfileRecord): ProfileRecord {
  if (record.isNewUser !== true) return record;
  return {
    ...record,
    province: '',
    votingstation: '',
    contact: '',
    wardnumber: '',
    avatar: '',
    district: '',
    onboarded: true,
    sentInactivityEmail: false,
    streak: 0,
    certificates: [],
  };
}

export function storeOrUpdateUserProfile(
  record: ProfileRecord
): Promise<ApiResult<Wrapped<ProfileRecord>>> {
  return apiResult(path`/api/user`, {
    method: 'POST',
    json: {
      uid: record.uid,
      userData: withNewUserDefaults(record),
    } satisfies RequestBody<'saveProfile'>,
  });
}

export function getUserProfile(uid: string): Promise<ApiResult<Wrapped<ProfileRecord>>> {
  return apiResult(path`/api/user/${uid}`);
}

/** The account is deleted by the backend; `idToken` signs for a user who has just signed out. */
export function deleteUserAccount(uid: string, idToken?: string): Promise<ApiResult<unknown>> {
  return apiResult(path`/api/user/${uid}`, { method: 'DELETE', idToken });
}

/** The parts of the device picker's answer that the upload reads. */
export type PickedAsset = {
  uri: string;
  mimeType?: string | null;
};

export type PickerResult = {
  canceled: boolean;
  assets: PickedAsset[] | null;
};

export const PICK_CANCELLED_MESSAGE = 'Image picking was cancelled or no image assets were found.';
export const UPLOAD_FAILED_MESSAGE = 'Failed to upload image. Please try again later.';

export type AvatarUploadResult =
  | ApiSuccess<Wrapped<{ imageUrl: string }>>
  | { success: false; message: string; data: { imageUrl: '' } }
  | { success: false; message: string; data: { publicUrl: '' } };

/**
 * The picture's extension: the text after the last "." of its address. The web picker hands over
 * data: or blob: addresses, which have none, so there the picture's own image type names it.
 */
export function imageExtension({ uri, mimeType }: PickedAsset): string {
  if (/^(data|blob):/i.test(uri)) {
    const type = /^data:([^;,]*)/i.exec(uri)?.[1] || mimeType || '';
    const subtype = /^image\/(.+)$/i.exec(type)?.[1];
    if (subtype) return subtype.toLowerCase();
  }
  return uri.slice(uri.lastIndexOf('.') + 1);
}

/** The form part of a picked picture: named and typed after its extension. */
export function avatarFile(asset: PickedAsset): FormFile {
  const extension = imageExtension(asset);
  return { uri: asset.uri, name: `avatar.${extension}`, type: `image/${extension}` };
}

/** Uploads the first picked picture as the user's avatar; never raises. */
export async function pickAndUploadImage(
  pickerResult: PickerResult,
  uid: string
): Promise<AvatarUploadResult> {
  const asset = pickerResult.canceled ? undefined : pickerResult.assets?.[0];
  if (!asset) return { success: false, data: { imageUrl: '' }, message: PICK_CANCELLED_MESSAGE };
  try {
    const form = new FormData();
    await appendFile(form, 'img', avatarFile(asset));
    const body = await request<Wrapped<{ imageUrl: string }>>(path`/api/user/avatar/${uid}`, {
      method: 'PUT',
      form,
    });
    return handleResponse(body);
  } catch {
    return { success: false, data: { publicUrl: '' }, message: UPLOAD_FAILED_MESSAGE };
  }
}
