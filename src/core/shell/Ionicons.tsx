import createIconSet from '@expo/vector-icons/createIconSet';
import React from 'react';

import { GLYPHS, type IconName } from './iconGlyphs';

export type { IconName };

// The same font and family as the library's Ionicons set, with only the glyphs
// the app draws: the library's whole map would add every icon to the bundle.
const Base = createIconSet(GLYPHS, 'ionicons', require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/Ionicons.ttf'));

type Props = React.ComponentProps<typeof Base>;

// The app's icons. A glyph is a private-use character that a screen reader would
// read out before a button's words, so an icon is hidden from it unless it carries
// a label of its own; a control that is only an icon is labelled itself. A labelled
// icon is an image, so that its label (not the glyph) is what is read, also inside a control.
function Ionicons(props: Props) {
  const labelled = !!(props.accessibilityLabel || props['aria-label']);
  return labelled ? <Base role="img" {...props} /> : <Base aria-hidden {...props} />;
}
Ionicons.glyphMap = GLYPHS;

export default Ionicons;
