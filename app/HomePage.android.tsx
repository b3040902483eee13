import type { ReactNode } from 'react';
import { Dimensions, KeyboardAvoidingView, StyleSheet, View } from 'react-native';
import {
  initialWindowMetrics,
  SafeAreaProvider,
  useSafeAreaInsets,
  type Metrics,
} from 'react-native-safe-area-context';

import { pageBackground } from './pageBackground';
import { siteBackgroundColour, siteThemeColour } from './siteColours';
import { systemBarBands } from './systemBarBands';

/**
 * The metrics for the first commit. Android has none before its window is laid
 * out; then the page starts with no insets and the provider's first report
 * pads it, so the web view is still created, and starts loading, at once.
 */
export function firstWindowMetrics(known: Metrics | null): Metrics {
  const { width, height } = Dimensions.get('window');
  return known ?? { insets: { top: 0, right: 0, bottom: 0, left: 0 }, frame: { x: 0, y: 0, width, height } };
}

const firstMetrics = firstWindowMetrics(initialWindowMetrics);

/** The colours behind the status bar and the navigation bar, whose icons the theme picks to match. */
const bands = systemBarBands({ themeColour: siteThemeColour, backgroundColour: siteBackgroundColour, pageBackground });

/**
 * The home page, whose whole body is `children`. The window is edge to edge,
 * so the body is padded clear of the status bar, navigation bar and display
 * cutout on every edge. The band above the body, behind the status bar, shows
 * the status bar's colour; the bands below and beside it show the navigation
 * bar's (in landscape the navigation bar may sit at either side).
 * While the soft keyboard is up the body's bottom sits on its top edge, whatever
 * the system web view does about the keyboard itself. New insets or the
 * keyboard change only the padding: the body stays the same view.
 */
export function HomePage({ children }: { children: ReactNode }) {
  return (
    <SafeAreaProvider initialMetrics={firstMetrics} style={styles.band}>
      <ClearOfSystemBars>
        {/* Inside the padding, the keyboard's overlap leaves out the navigation bar it covers. */}
        <KeyboardAvoidingView behavior="padding" style={styles.fill}>
          {children}
        </KeyboardAvoidingView>
      </ClearOfSystemBars>
    </SafeAreaProvider>
  );
}

function ClearOfSystemBars({ children }: { children: ReactNode }) {
  const { top, right, bottom, left } = useSafeAreaInsets();
  return (
    <View style={[styles.fill, { paddingTop: top, paddingRight: right, paddingBottom: bottom, paddingLeft: left }]}>
      <View style={[styles.statusBarBand, { height: top }]} />
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  band: { flex: 1, backgroundColor: bands.navigationBar },
  statusBarBand: { position: 'absolute', top: 0, left: 0, right: 0, backgroundColor: bands.statusBar },
  fill: { flex: 1 },
});
