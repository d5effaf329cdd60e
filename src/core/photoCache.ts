import { pictureUri } from './pictureUri';
import type { PhotoCache } from './types';

// The photo cache sits in the employeeList slice, but the header, the drawer and the posts read
// and fill it too; its actions live here so those places need not import the people feature.

export const FETCH_EMPLOYEE_IMAGE = 'FETCH_EMPLOYEE_IMAGE' as const;
export const FETCH_EMPLOYEE_IMAGES_LIST_SUCCESS = 'FETCH_EMPLOYEE_IMAGES_LIST_SUCCESS' as const;
export const CLEAR_EMPLOYEE_IMAGE = 'CLEAR_EMPLOYEE_IMAGE' as const;

/** `mail` is a mail address exactly as shown, or "self" for the signed-in user. */
export const getEmployeeImage = (mail: string) => ({
  type: FETCH_EMPLOYEE_IMAGE,
  payload: { mail },
});

/** Without `image` the entry records that the person has no photo. */
export const fetchEmployeeImageSuccess = (id: string, image?: string) => {
  const payload: { id: string; image?: string } = image === undefined ? { id } : { id, image };
  return { type: FETCH_EMPLOYEE_IMAGES_LIST_SUCCESS, payload };
};

export const clearEmployeeImageList = () => ({ type: CLEAR_EMPLOYEE_IMAGE });

export type PhotoCacheAction = ReturnType<
  typeof getEmployeeImage | typeof fetchEmployeeImageSuccess | typeof clearEmployeeImageList
>;

type WithPhotoCache = { employeeList: { employeeImagesList: PhotoCache } };

/** The stored base64 photo, or undefined while there is none to show. */
export const selectEmployeeImage = (state: WithPhotoCache, mail: string): string | undefined =>
  state.employeeList.employeeImagesList[mail] ?? undefined;

/** The photo as an image URI, or undefined when the default person picture should show. */
export const selectEmployeePhotoUri = (state: WithPhotoCache, mail: string): string | undefined => {
  const image = selectEmployeeImage(state, mail);
  return image ? pictureUri(image) : undefined;
};
