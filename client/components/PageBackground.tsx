import type { ReactElement, ReactNode } from 'react';
import { FlatList, StyleSheet, View, type ViewProps } from 'react-native';
import { LinearGradient } from 'expo-linear-gradient';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { IOFlatList } from 'react-native-intersection-observer';
import pageBackground from '@/assets/images/page-background.jpg';
import { backdropUrl } from '@/lib/media';
import { AppImage, type AppImageProps } from './AppImage';
import { colors } from './theme';

export interface BackgroundProps {
  /** The top of the page, drawn at once. */
  children?: ReactNode;
  /** The page's sections below the children, keyed: only those near the view are mounted. */
  rows?: ReactElement[];
  /** Content starts at the very top instead of below the top safe-area inset. */
  flushTop?: boolean;
}

export interface MediaBackgroundProps extends BackgroundProps {
  backdropImage?: string | null;
}

const PLAIN_HEIGHT = 300;
const MEDIA_HEIGHT = 350;

// Inside the picture: transparent to the page colour at its bottom (plain) or through the translucent shade (media).
const plainInner = { colors: ['transparent', colors.screen] as const, locations: [0, 1] as const };
const mediaInner = {
  colors: ['transparent', colors.screenShade, colors.screenShade, colors.screen] as const,
  locations: [0, 0.3, 0.55, 0.8] as const,
};

function Picture({
  source,
  height,
  inner,
}: {
  source: AppImageProps['source'];
  height: number;
  inner: typeof plainInner | typeof mediaInner;
}) {
  return (
    <View testID="page-picture" style={[styles.picture, { height }]} pointerEvents="none">
      <AppImage decorative source={source} contentFit="cover" style={StyleSheet.absoluteFill} />
      <LinearGradient colors={inner.colors} locations={inner.locations} style={StyleSheet.absoluteFill} />
      <LinearGradient
        colors={[colors.screen, 'transparent', colors.screen]}
        locations={[0, 0.2, 1]}
        style={StyleSheet.absoluteFill}
      />
    </View>
  );
}

function Column({ children, flushTop }: BackgroundProps) {
  const { top } = useSafeAreaInsets();
  return <View style={[styles.column, { marginTop: flushTop ? 0 : top }]}>{children}</View>;
}

function RowGap() {
  return <View style={styles.rowGap} />;
}

const rowKey = (row: ReactElement, index: number) => (row.key === null ? String(index) : row.key);

/** The top of the page is the list's first item; each of the rows after it sits in the page's side margins. */
const drawItem = ({ item, index }: { item: ReactElement; index: number }) =>
  index === 0 ? item : <View style={styles.row}>{item}</View>;

/**
 * Every item lies over the picture; the top's menus open over the rows below it. Cells are siblings, so the order
 * they are drawn in is theirs to set.
 */
function StackedCell({
  index,
  style,
  cellKey: _cellKey,
  item: _item,
  ...props
}: ViewProps & { index: number; cellKey: string; item: ReactElement }) {
  return <View {...props} style={[style, index === 0 ? styles.topCell : styles.cell]} />;
}

/**
 * The page is one vertical list: the picture heads it in a header of no height, behind what follows; the children
 * are its first item and each of `rows` one more, mounted as it nears the view.
 */
function PageList({
  picture,
  children,
  rows = [],
  flushTop,
  List,
}: BackgroundProps & { picture: ReactNode; List: typeof FlatList }) {
  const items = [
    <Column key="page-top" flushTop={flushTop}>
      {children}
    </Column>,
    ...rows,
  ];
  return (
    <List
      style={styles.page}
      contentContainerStyle={styles.content}
      data={items}
      keyExtractor={rowKey}
      renderItem={drawItem}
      CellRendererComponent={StackedCell}
      ItemSeparatorComponent={RowGap}
      // Each row is a sideways list that mounts only the cards in view, so every row mounts at once and stays.
      initialNumToRender={items.length}
      windowSize={5}
      ListHeaderComponent={<View style={styles.header}>{picture}</View>}
    />
  );
}

// With in-view reports for the children.
const Scrolling = (props: BackgroundProps & { picture: ReactNode }) => (
  <PageList {...props} List={IOFlatList as unknown as typeof FlatList} />
);

const Optimised = (props: BackgroundProps & { picture: ReactNode }) => (
  <PageList {...props} List={FlatList} />
);

const plainPicture = <Picture source={pageBackground} height={PLAIN_HEIGHT} inner={plainInner} />;

const mediaPicture = (backdropImage: string | null | undefined) => (
  <Picture source={{ uri: backdropUrl(backdropImage) }} height={MEDIA_HEIGHT} inner={mediaInner} />
);

export function BackgroundLayout(props: BackgroundProps) {
  return <Scrolling picture={plainPicture} {...props} />;
}

export function BackgroundLayoutOptimised(props: BackgroundProps) {
  return <Optimised picture={plainPicture} {...props} />;
}

export function BackgroundMediaLayout({ backdropImage, ...props }: MediaBackgroundProps) {
  return <Scrolling picture={mediaPicture(backdropImage)} {...props} />;
}

export function BackgroundMediaLayoutOptimised({ backdropImage, ...props }: MediaBackgroundProps) {
  return <Optimised picture={mediaPicture(backdropImage)} {...props} />;
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.screen },
  content: { flexGrow: 1, minHeight: 300, paddingBottom: 30 },
  topCell: { zIndex: 2 },
  cell: { zIndex: 1 },
  header: { height: 0, zIndex: 0 },
  // The picture lies behind the top of the page; the children are drawn over it.
  picture: { position: 'absolute', top: 0, left: 0, right: 0, zIndex: 0 },
  column: { zIndex: 1, paddingHorizontal: 10, paddingTop: 6, gap: 16 },
  row: { paddingHorizontal: 10 },
  rowGap: { height: 16 },
});
