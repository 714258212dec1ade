import QRCode from 'react-native-qrcode-svg';

export interface QrCodeViewProps {
  value: string;
  size: number;
}

// A white margin around the modules lets phone cameras find the code.
const QUIET_ZONE = 8;

/** Black modules on white, `size` square in all, drawn as SVG so that it also renders on the web. */
export default function QrCodeView({ value, size }: QrCodeViewProps) {
  return (
    <QRCode
      value={value}
      size={size - 2 * QUIET_ZONE}
      color="black"
      backgroundColor="white"
      quietZone={QUIET_ZONE}
    />
  );
}
