import { LoadAssetImage } from './LoadAssetImage';

export interface LoadAssetImageFormatProps {
  image: string;
  width?: number;
  height?: number;
  /** File extension, "jpg" unless given. */
  format?: string;
}

/** A picture of the edition's asset folder in another format than png (photos: jpg). */
export function LoadAssetImageFormat({ image, width, height, format = 'jpg' }: LoadAssetImageFormatProps) {
  return <LoadAssetImage image={image} width={width} height={height} format={format} />;
}
