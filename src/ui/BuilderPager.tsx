import {
  createContext,
  forwardRef,
  useCallback,
  useContext,
  useImperativeHandle,
  useRef,
  useState,
  type ReactNode,
} from 'react';
import {
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  ScrollView,
  type ScrollViewInstance,
  StyleSheet,
  useWindowDimensions,
  View,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { PressArea, COLORS } from '@/ui/base';

import { inSpan, type PageSpan, pagesInView } from './pagesInView';

/** Whether the page around the caller shows; outside a pager, always. */
const PageInView = createContext(true);
export const usePageInView = () => useContext(PageInView);

export interface BuilderPagerHandle {
  /** Turns to a page; animated unless told otherwise. */
  goTo(page: number, animated?: boolean): void;
}

interface Props {
  pages: readonly ReactNode[];
  /** The page shown first; read once, when the pager opens. */
  initialPage: number;
  /** What a screen reader says for each page's dot. */
  pageNames?: readonly string[];
  testID?: string;
}

/**
 * Pages side by side in a paging scroll view, with page dots in a bar under
 * them. A plain paging scroll view works the same on iOS, Android and the
 * web (where it snaps with CSS), which the native pager views do not.
 */
export const BuilderPager = forwardRef<BuilderPagerHandle, Props>(function BuilderPager(
  { pages, initialPage, pageNames, testID = 'builder.pager' },
  ref,
) {
  const window = useWindowDimensions();
  const [width, setWidth] = useState(window.width);
  // Pages of a horizontal scroll view do not stretch to its height by themselves.
  const [height, setHeight] = useState<number | undefined>(undefined);
  const [page, setPage] = useState(initialPage);
  // The pages showing at least a sliver, which the pages may draw for; the
  // one turned to counts from the turn, before it slides in.
  const [span, setSpan] = useState<PageSpan>({ from: initialPage, to: initialPage });
  const showSpan = useCallback((next: PageSpan) => {
    setSpan((shown) => (shown.from === next.from && shown.to === next.to ? shown : next));
  }, []);
  const scroller = useRef<ScrollViewInstance>(null);
  const pageRef = useRef(initialPage);
  const placed = useRef(false);

  const goTo = useCallback(
    (next: number, animated = true) => {
      const from = pageRef.current;
      pageRef.current = next;
      setPage(next);
      showSpan({ from: Math.min(from, next), to: Math.max(from, next) });
      scroller.current?.scrollTo({ x: next * width, y: 0, animated });
    },
    [width, showSpan],
  );
  useImperativeHandle(ref, () => ({ goTo }), [goTo]);

  const onLayout = (e: LayoutChangeEvent) => {
    const measured = Math.round(e.nativeEvent.layout.width);
    if (measured <= 0) return;
    setWidth(measured);
    setHeight(e.nativeEvent.layout.height);
    // The first layout places the opening page; later ones (a rotation, a
    // resized browser window) keep the page the player is on.
    const target = placed.current ? pageRef.current : initialPage;
    placed.current = true;
    requestAnimationFrame(() =>
      scroller.current?.scrollTo({ x: target * measured, y: 0, animated: false }),
    );
  };

  const onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    if (width <= 0) return;
    const x = e.nativeEvent.contentOffset.x;
    const current = Math.round(x / width);
    if (current !== pageRef.current && current >= 0 && current < pages.length) {
      pageRef.current = current;
      setPage(current);
    }
    showSpan(pagesInView(x, width, pages.length, pageRef.current));
  };

  // Edge-to-edge draws under the home indicator and the navigation bar.
  const { bottom } = useSafeAreaInsets();
  return (
    <View style={styles.frame} testID={testID}>
      {/* Measured here, not on the scroll view: a scroll view would size itself by its pages. */}
      <View style={styles.frame} onLayout={onLayout}>
        <ScrollView
          ref={scroller}
          horizontal
          pagingEnabled
          bounces={false}
          overScrollMode="never"
          showsHorizontalScrollIndicator={false}
          scrollEventThrottle={32}
          onScroll={onScroll}
          keyboardShouldPersistTaps="handled"
          style={StyleSheet.absoluteFill}
        >
          {pages.map((content, index) => (
            <View
              key={index}
              style={[styles.page, { width, height }]}
              // Focus reaching a page out of view (a keyboard, a screen reader) brings it up to date.
              onFocus={() =>
                showSpan({ from: Math.min(span.from, index), to: Math.max(span.to, index) })
              }
              testID={`${testID}.page.${index}`}
            >
              <PageInView.Provider value={inSpan(span, index)}>{content}</PageInView.Provider>
            </View>
          ))}
        </ScrollView>
      </View>
      <View
        style={[styles.dots, { height: DOTS_HEIGHT + bottom, paddingBottom: bottom }]}
        role="tablist"
        testID={`${testID}.dots`}
      >
        {pages.map((_, index) => (
          // A mouse cannot swipe: on the web the dots are how pages turn.
          <PressArea
            key={index}
            style={styles.dotTarget}
            onPress={() => goTo(index)}
            accessibilityRole="tab"
            accessibilityLabel={pageNames?.[index]}
            accessibilityState={{ selected: index === page }}
            testID={`${testID}.dot.${index}${index === page ? '.active' : ''}`}
          >
            <View style={[styles.dot, index === page && styles.dotActive]} />
          </PressArea>
        ))}
      </View>
    </View>
  );
});

const DOTS_HEIGHT = 45;

const styles = StyleSheet.create({
  frame: { flex: 1 },
  page: { flex: 1, overflow: 'hidden' },
  dots: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: COLORS.darkGrey,
  },
  dotTarget: { padding: 8 },
  dot: {
    width: 8,
    height: 8,
    borderRadius: 4,
    marginHorizontal: 4,
    backgroundColor: COLORS.midGrey,
  },
  dotActive: { backgroundColor: COLORS.accent },
});
