import { memo } from 'react';

import { useActiveListActions, useListHistoryFlags } from '@/lists/app';
import { strings } from '@/texts';
import { GlyphIcon } from '@/ui';
import { COLORS } from '@/ui/base';

import { BarButton } from './BarButton';

/**
 * Undo and redo in the action bar. They read only the history flags, so
 * they redraw when there comes to be something (or nothing) to undo, not on
 * every change of the list.
 */
export const HistoryButtons = memo(function HistoryButtons() {
  const { canUndo, canRedo } = useListHistoryFlags();
  const { undo, redo } = useActiveListActions();
  const texts = strings.powerTools;
  const glyph = (name: string, enabled: boolean) => (
    <GlyphIcon name={name} size={24} color={enabled ? COLORS.lightestGrey : COLORS.midGrey} />
  );
  return (
    <>
      <BarButton label={texts.undo} onPress={undo} disabled={!canUndo} id="undo">
        {glyph('arrow-undo', canUndo)}
      </BarButton>
      <BarButton label={texts.redo} onPress={redo} disabled={!canRedo} id="redo">
        {glyph('arrow-redo', canRedo)}
      </BarButton>
    </>
  );
});
