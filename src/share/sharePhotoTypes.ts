export type SharePhotoSource = 'camera' | 'library';
export type SharePhotoChoice = SharePhotoSource | 'skip' | 'cancel';

export interface SharePhotoLabels {
  camera?: string;
  library?: string;
  skip?: string;
  cancel?: string;
  permissionCameraTitle?: string;
  permissionCameraBody?: string;
  permissionPhotosTitle?: string;
  permissionPhotosBody?: string;
  /** Said when the chosen file does not open as a picture. */
  photoUnreadable?: string;
}

