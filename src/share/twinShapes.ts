/**
 * The shape of each share module split into a phone file and a `.web` file. Both files end by
 * checking their exports against it (`satisfies`), so the two cannot drift apart unnoticed.
 */
import type { ReactNode, RefObject } from 'react';
import type { StyleProp, View, ViewStyle } from 'react-native';

import type { ShareDelivery } from './shareMessage';
import type { SharePhotoLabels, SharePhotoSource } from './sharePhotoTypes';

export interface CaptureCardModule {
  captureCard(ref: RefObject<View | null>, height: number): Promise<string>;
}

export interface PhotoFilterSupportModule {
  photoFiltersAvailable(): boolean;
}

export interface PickSharePhotoModule {
  readonly PICKER_NEEDS_USER_GESTURE: boolean;
  pickSharePhoto(source: SharePhotoSource, labels?: SharePhotoLabels): Promise<string | undefined>;
}

export interface ShareServiceModule {
  readonly SHARING_UNAVAILABLE: string;
  shareImageViaFileSharing(address: string, title: string): Promise<void>;
  shareImageWithLink(file: string, message: string, title?: string): Promise<ShareDelivery>;
}

export interface FilteredSharePhotoProps {
  uri: string;
  filter: string;
  style?: StyleProp<ViewStyle>;
}

export interface FilteredSharePhotoModule {
  FilteredSharePhoto(props: FilteredSharePhotoProps): ReactNode;
}
