// Pictures for drawing surfaces, loaded and decoded ahead of their first drawing; only the heart and
// death clock screens draw pictures.

/**
 * Loads an image; `onLoad` runs once it can be drawn. Where the browser can, the picture is decoded as it
 * arrives, in a task of its own, so its first drawing does not decode it in the middle of a tick.
 */
export function loadImage(src: string, onLoad: (image: CanvasImageSource) => void): HTMLImageElement {
  const image = new Image();
  image.addEventListener(
    'load',
    () => {
      if (typeof createImageBitmap !== 'function') onLoad(image);
      else createImageBitmap(image).then(onLoad, () => onLoad(image));
    },
    { once: true },
  );
  image.src = src;
  return image;
}
