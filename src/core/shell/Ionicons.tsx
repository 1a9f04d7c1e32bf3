import Base from '@expo/vector-icons/Ionicons';
import React from 'react';

type Props = React.ComponentProps<typeof Base>;

// The app's icons. A glyph is a private-use character that a screen reader would
// read out before a button's words, so an icon is hidden from it unless it carries
// a label of its own; a control that is only an icon is labelled itself.
function Ionicons(props: Props) {
  const labelled = !!(props.accessibilityLabel || props['aria-label']);
  return <Base aria-hidden={!labelled} {...props} />;
}
Ionicons.glyphMap = Base.glyphMap;

export default Ionicons;
