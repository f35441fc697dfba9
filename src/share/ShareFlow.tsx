/*
 * Leads from a press of the share button through the photo sheet to the preview, with one
 * visibility flag for each of the two modals. The parent starts it by raising `request`; the
 * sheet's choice is handed on, and the preview opens when a callback delivers the photo or its
 * absence. Both modals stay mounted throughout, so the preview keeps its chosen filter from one
 * share to the next.
 */
import { useCallback, useState } from 'react';

import { useTranslation } from '../i18n';
import type { LifeStatistics } from '../life';
import { ShareCardPreviewModal } from './ShareCardPreviewModal';
import { handleSharePhotoChoice, type SharePhotoChoice, type SharePhotoLabels } from './sharePhotoChoice';
import { SharePhotoChoiceModal } from './SharePhotoChoiceModal';

export interface ShareFlowProps {
  /** Grows by one at each press of the panel's share button. */
  request: number;
  happinessIndex: number;
  periodLabel: string;
  /**
   * While undefined, the preview can be opened but its share button is disabled.
   */
  lifeStats?: LifeStatistics;
  livedDaysThisMonth?: number;
  livedDaysPluralKey: string;
}

/** Share button → photo sheet → (picker) → preview; loaded apart from the first screens. */
export default function ShareFlow({
  request,
  happinessIndex,
  periodLabel,
  lifeStats,
  livedDaysThisMonth,
  livedDaysPluralKey,
}: ShareFlowProps) {
  const { t } = useTranslation();
  const [sheetVisible, setSheetVisible] = useState(false);
  const [previewVisible, setPreviewVisible] = useState(false);
  // Undefined means a card without a photo, for which the preview offers no filters.
  const [photoUri, setPhotoUri] = useState<string | undefined>(undefined);

  // Starts at 0 rather than at `request`, so a component first mounted by the press itself, with
  // `request` at 1, sees a difference and opens the sheet at once.
  const [handledRequest, setHandledRequest] = useState(0);
  if (request !== handledRequest) {
    setHandledRequest(request);
    // A return to 0 is recorded but opens nothing.
    if (request > 0) {
      // A new press closes a preview still open and asks for the photo again.
      setPreviewVisible(false);
      setSheetVisible(true);
    }
  }

  const onChoice = useCallback(
    (choice: SharePhotoChoice) => {
      // Both modals are hidden from here until the callback runs; if it is not called, the next
      // press starts over.
      setSheetVisible(false);
      const labels: SharePhotoLabels = {
        camera: t('share_photo_camera'),
        library: t('share_photo_library'),
        skip: t('share_photo_skip'),
        cancel: t('cancel'),
        permissionCameraTitle: t('permission_camera_title'),
        permissionCameraBody: t('permission_camera_body'),
        permissionPhotosTitle: t('permission_photos_title'),
        permissionPhotosBody: t('permission_photos_body'),
        photoUnreadable: t('share_photo_unreadable'),
      };
      void handleSharePhotoChoice(
        choice,
        (uri) => {
          // Set on each delivery, undefined included, so a photo from an earlier share cannot stay
          // on the card.
          setPhotoUri(uri);
          setPreviewVisible(true);
        },
        labels,
      );
    },
    [t],
  );

  // Uses only state setters, which React keeps stable, so the empty dependency list is enough.
  const closePreview = useCallback(() => {
    setPreviewVisible(false);
    setPhotoUri(undefined);
  }, []);

  return (
    <>
      <SharePhotoChoiceModal
        visible={sheetVisible}
        title={t('share_photo_title')}
        cameraLabel={t('share_photo_camera')}
        libraryLabel={t('share_photo_library')}
        skipLabel={t('share_photo_skip')}
        cancelLabel={t('cancel')}
        onChoice={onChoice}
      />
      <ShareCardPreviewModal
        visible={previewVisible}
        onClose={closePreview}
        happinessIndex={happinessIndex}
        periodLabel={periodLabel}
        lifeStats={lifeStats}
        photoUri={photoUri}
        livedDaysThisMonth={livedDaysThisMonth}
        livedDaysPluralKey={livedDaysPluralKey}
      />
    </>
  );
}
