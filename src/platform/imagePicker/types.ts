/** A photo picked from the device: its local address, file name and MIME type. */
export interface PickedPhoto {
  uri: string;
  name: string;
  type: string;
}

/** The device's photo library, one photo at a time. */
export interface ImagePickerService {
  /** Lets the customer choose one photo; null when the picker was cancelled or failed. */
  pickPhoto(): Promise<PickedPhoto | null>;
  /** Adds a picked photo's file to a multipart form, under the field name given. */
  appendPhoto(form: FormData, field: string, photo: PickedPhoto): Promise<void>;
  /** The application's page in the system settings, where a refused photo library is allowed. */
  openSettings(): Promise<void>;
}
