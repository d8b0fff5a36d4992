import type { SxProps, Theme } from '@mui/material/styles';

type _SxItem = Exclude<SxProps<Theme>, readonly unknown[]>;

/** A caller's `sx` as a list, to append after a component's own styles. */
export function sxList(sx: SxProps<Theme> | undefined): readonly _SxItem[] {
  return (sx === undefined ? [] : Array.isArray(sx) ? sx : [sx]) as readonly _SxItem[];
}
