import type { TextSize } from './types';

// Android applies the system's font scale to every text by itself.
export const textSize: TextSize = (px) => px;
