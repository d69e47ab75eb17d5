import { QoIcon } from '../qoui_native/icon/QoIcon';
import { MaterialIcon } from './MaterialIcon';
import { returnIcons } from './returnIcons';

interface Props {
  /** The catalogue's icon name. */
  readonly name: string | null | undefined;
  readonly size: number;
  readonly color: number;
}

// The glyph of a catalogue icon name; decorative, the label beside it names the item.
export function CatalogueIcon({ name, size, color }: Props) {
  const glyph = returnIcons(name);
  if (glyph.kind === 'font') {
    return (
      <QoIcon codePoint={glyph.codePoint} fontFamily={glyph.fontFamily} size={size} color={color} />
    );
  }
  return <MaterialIcon name={glyph.name} size={size} color={color} />;
}
