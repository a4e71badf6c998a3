import { useCallback, useState } from 'react';

import { describeError, log } from '@/lib';
import { appSavedLists } from '@/lists/app';
import { deleteCloudLists } from '@/lists/saved';
import { useStore } from '@/store/app';
import { strings } from '@/texts';
import { confirm } from '@/ui';
import { showMessage, COLORS } from '@/ui/base';

import { erasureOutcome } from './backupRules';

/** Settings' "Delete my cloud lists": the question, the deletion, and its report on the message bar. */
export function useDeleteCloudLists(): { onDelete: () => void; busy: boolean } {
  const db = useStore();
  const [busy, setBusy] = useState(false);
  const onDelete = useCallback(() => {
    const texts = strings.backup;
    void confirm({
      title: texts.deleteCloudQuestion.header,
      message: texts.deleteCloudQuestion.description,
    }).then(async (yes) => {
      if (!yes) return;
      setBusy(true);
      try {
        const { text, failed } = erasureOutcome(await deleteCloudLists(appSavedLists(db)), texts);
        showMessage({ text, color: failed ? COLORS.red : COLORS.orange });
      } catch (failure) {
        // Only the store fails here; the cloud copies stay as they were.
        log.error(`ERROR :: deleting the cloud lists failed ${describeError(failure)}`);
        showMessage({ text: texts.cloudUnreachable, color: COLORS.red });
      } finally {
        setBusy(false);
      }
    });
  }, [db]);
  return { onDelete, busy };
}
