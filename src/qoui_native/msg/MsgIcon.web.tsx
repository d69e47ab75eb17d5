import type { MsgIconComponent } from './msgIconProps';

// In a browser the icon is its SVG text as an image: the vector library, with its XML parser and
// transform code, stays out of the entry bundle, which holds this page for the root's error screen.
export const MsgIcon = function MsgIcon({ xml, width, height }) {
  return (
    <div
      style={{
        width,
        height,
        backgroundImage: `url("data:image/svg+xml,${encodeURIComponent(xml)}")`,
        backgroundPosition: 'center',
        backgroundRepeat: 'no-repeat',
        backgroundSize: 'contain',
      }}
    />
  );
} satisfies MsgIconComponent;
