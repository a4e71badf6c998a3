/*
 * Draws a modal card with three pages, a menu, a QR code and a choice of print level, and starts
 * the action behind each row. One hook supplies the roster, its texts and its link along with the
 * copy and share actions; another does the printing and gives a view drawn beside the modal. The
 * current page and whether the player turned to it share one state, from which an effect moves the
 * focus. The card appears only when the parent wants it visible and the shared data is there, but
 * the hooks run either way.
 */
import { type Ref, useEffect, useRef, useState } from 'react';
import {
  Modal,
  Platform,
  ScrollView,
  StyleSheet,
  Text,
  View,
  type ViewInstance,
} from 'react-native';

import { strings } from '@/texts';
import { Backdrop, GlyphIcon } from '@/ui';
import { MessageBarHost, PressArea, COLORS, FONTS, SIZE } from '@/ui/base';

import { PRINT_LEVELS, type PrintLevel } from './printRoster';
import { QrCodePanel } from './QrCodePanel';
import { usePrintRoster } from './usePrintRoster';
import { useShareList } from './useShareList';

/**
 * The menu leads to the other two and they lead only back to it, so one back button does without a
 * history.
 */
type Page = 'menu' | 'qr' | 'print';

interface Props {
  /**
   * The parent owns this: the sheet never hides itself, it calls `onDismiss` and goes when this
   * turns false.
   */
  visible: boolean;
  onDismiss: () => void;
  /** The faction's name, when the reference data cannot name it. */
  factionName: string;
}

/**
 * The builder's share sheet: copy the text roster or the share link, show
 * the link as a QR code, print; on iOS and Android also the system share
 * sheet. A press outside the card, or the back button, closes it.
 */
export function ShareSheet({ visible, onDismiss, factionName }: Props) {
  // `turned`: the player moved between the pages, as opposed to opening the sheet.
  const [view, setView] = useState<{ page: Page; turned: boolean }>({
    page: 'menu',
    turned: false,
  });
  const { shared, copyText, copyLink, shareText } = useShareList(factionName, visible);
  const printing = usePrintRoster();
  // The state outlives the modal, so the page is reset here: a sheet closed on the QR code would
  // otherwise open on it the next time. `turned: false` keeps that reset from moving the focus.
  const close = () => {
    setView({ page: 'menu', turned: false });
    onDismiss();
  };
  // The pressed control leaves with its page: the focus goes on to the
  // control that leads back, instead of falling to the page's body.
  const backButton = useRef<ViewInstance>(null);
  // Set only while the menu is drawn; on the other pages its rows are unmounted and this is null.
  const qrButton = useRef<ViewInstance>(null);
  const printButton = useRef<ViewInstance>(null);
  // The page the player last went to, whose button takes the focus back.
  const [left, setLeft] = useState<Exclude<Page, 'menu'>>('qr');
  // Runs after the new page is drawn, when its refs are set. From the menu to "print", `left` is
  // 'print' and the back button takes the focus; back on the menu `left` is still 'print', so the
  // print row takes it.
  useEffect(() => {
    if (!view.turned) return;
    const opener = left === 'print' ? printButton : qrButton;
    (view.page === 'menu' ? opener : backButton).current?.focus();
  }, [view, left]);
  // The menu is not recorded in `left`, which must still name the page just left when the effect
  // looks for its row. Both updates land in one render, so the effect sees them together.
  const turnTo = (next: Page) => {
    if (next !== 'menu') setLeft(next);
    setView({ page: next, turned: true });
  };
  const page = view.page;
  const s = strings.share;
  // Keyed by every `PrintLevel`, so a level added to the type does not compile until it has a
  // label here.
  const levelLabel: Record<PrintLevel, string> = {
    summary: strings.printouts.summary,
    full: strings.printouts.full,
    organiser: strings.printouts.organiserCopy,
  };
  const titles = { menu: s.title, qr: s.showQr, print: strings.printouts.choose };
  return (
    <>
      {visible && shared ? (
        <Modal
          transparent
          animationType="fade"
          visible
          onRequestClose={close}
          {...{ 'aria-label': page === 'qr' ? s.showQr : s.title }}
        >
          {/* The whole layer is the reader's world, the message bar over the card included. */}
          <View style={styles.overlay} accessibilityViewIsModal>
            <View style={styles.card} testID="share.sheet">
              <View style={styles.header}>
                {page !== 'menu' ? (
                  <PressArea
                    ref={backButton}
                    style={styles.headerButton}
                    onPress={() => turnTo('menu')}
                    accessibilityRole="button"
                    accessibilityLabel={s.title}
                    testID="share.back"
                  >
                    <GlyphIcon name="md-arrow-back" size={24} color={COLORS.lightestGrey} />
                  </PressArea>
                ) : (
                  <View style={styles.headerButton} />
                )}
                <Text style={styles.title} accessibilityRole="header">
                  {titles[page]}
                </Text>
                <PressArea
                  style={styles.headerButton}
                  onPress={close}
                  accessibilityRole="button"
                  accessibilityLabel={strings.a11y.close}
                  testID="share.close"
                >
                  <GlyphIcon name="md-close" size={24} color={COLORS.lightestGrey} />
                </PressArea>
              </View>
              {page === 'qr' ? (
                <ScrollView contentContainerStyle={styles.qr}>
                  <QrCodePanel link={shared.link} name={shared.roster.name} />
                </ScrollView>
              ) : page === 'print' ? (
                <View>
                  {PRINT_LEVELS.map((level) => (
                    <Row
                      key={level}
                      label={levelLabel[level]}
                      id={`print.${level}`}
                      disabled={printing.busy}
                      onPress={() => {
                        // Not waited for. On iOS and Android the sheet stays open, its level rows
                        // disabled while `busy` holds.
                        printing.print(shared.roster, shared.texts, level);
                        // The web closes the sheet as soon as printing has started.
                        // `printing.view` is drawn outside the modal, so it does not go with the
                        // card.
                        if (Platform.OS === 'web') close();
                      }}
                    />
                  ))}
                </View>
              ) : (
                <View>
                  <Row label={s.copyText} id="copyText" onPress={copyText} />
                  <Row label={s.copyLink} id="copyLink" onPress={copyLink} />
                  <Row ref={qrButton} label={s.showQr} id="showQr" onPress={() => turnTo('qr')} />
                  <Row
                    ref={printButton}
                    label={s.print}
                    id="print"
                    onPress={() => turnTo('print')}
                  />
                  {Platform.OS === 'web' ? null : (
                    <Row label={s.systemShare} id="system" onPress={shareText} />
                  )}
                </View>
              )}
            </View>
            <Backdrop onPress={close} testID="share.backdrop" />
            {/* What a copy says shows over the dimming, not under it. */}
            <MessageBarHost over />
          </View>
        </Modal>
      ) : null}
      {printing.view}
    </>
  );
}

/**
 * One pressable line, used by the menu and the print levels alike. `ref` arrives as an ordinary
 * prop, without `forwardRef`; only the two rows that open a page pass one, to get the focus back.
 */
function Row({
  label,
  id,
  onPress,
  disabled = false,
  ref,
}: {
  /**
   * Both the visible text and the accessible name, so the two cannot differ.
   */
  label: string;
  /**
   * Ends the test id after `share.`: 'print.full' becomes `share.print.full`, while the menu's own
   * row is `share.print`.
   */
  id: string;
  onPress: () => void;
  /**
   * Stops the press and greys the text.
   */
  disabled?: boolean;
  ref?: Ref<ViewInstance>;
}) {
  return (
    <PressArea
      ref={ref}
      style={styles.row}
      onPress={onPress}
      disabled={disabled}
      accessibilityRole="button"
      accessibilityLabel={label}
      testID={`share.${id}`}
    >
      <Text style={[styles.rowText, disabled && styles.rowOff]}>{label}</Text>
    </PressArea>
  );
}

/**
 * The card's `zIndex` matters: the backdrop comes after it in the same layer and would otherwise
 * lie over it, taking the presses meant for its rows. `headerButton` also sizes the empty view
 * that stands in for the back button on the menu: 44 on either side keeps the title centred on
 * every page.
 */
const styles = StyleSheet.create({
  overlay: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(0,0,0,0.7)',
  },
  card: {
    zIndex: 1,
    width: '92%',
    maxWidth: 520,
    maxHeight: '94%',
    borderRadius: 8,
    overflow: 'hidden',
    backgroundColor: COLORS.darkestGrey,
    borderWidth: 1,
    borderColor: COLORS.darkGrey,
  },
  header: {
    height: 44,
    flexDirection: 'row',
    alignItems: 'center',
    borderBottomWidth: 2,
    borderBottomColor: COLORS.accent,
  },
  headerButton: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  title: {
    flex: 1,
    textAlign: 'center',
    fontFamily: FONTS.semibold,
    fontSize: SIZE.medium,
    color: COLORS.lightestGrey,
  },
  row: {
    paddingVertical: 14,
    paddingHorizontal: 16,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: COLORS.midGrey,
  },
  rowText: { fontFamily: FONTS.medium, fontSize: SIZE.medium, color: COLORS.lightestGrey },
  rowOff: { color: COLORS.midGrey },
  qr: { paddingHorizontal: 12 },
});
