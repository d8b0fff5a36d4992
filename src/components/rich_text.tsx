// Shows the catalogues' long texts (checklist details and folds, post-operative sections) as real
// paragraphs and bullet lists, so a screen reader announces lists and the eye finds each advice line.
import Box from '@mui/material/Box';
import type { SxProps, Theme } from '@mui/material/styles';
import { BulletItem } from './bullet_list';
import { splitParagraphs, type TextBlock } from './rich_text_blocks';
import { sxList } from './sx_list';
import { palette } from '../theme/palette';
import { softHyphens } from '../utils/soft_hyphens';

/** Space between paragraphs, and between bullets that the text separates by a blank line. */
const BLOCK_GAP = '0.75em';
/** Space between bullets written on consecutive lines. */
const ITEM_GAP = '0.35em';

export function RichText({ text, sx }: { text: string; sx?: SxProps<Theme> }) {
  return (
    <Box sx={[{ typography: 'body', color: palette.ink, overflowWrap: 'break-word' }, ...sxList(sx)]}>
      {_group(splitParagraphs(text)).map((group, index) =>
        group.kind === 'paragraph' ? (
          <Box
            key={index}
            component="p"
            // Lines of one paragraph keep their breaks (headings such as "— APRÈS L'OPÉRATION —").
            sx={{ m: 0, mt: index === 0 ? 0 : BLOCK_GAP, whiteSpace: 'pre-line' }}
          >
            {softHyphens(group.text)}
          </Box>
        ) : (
          <Box
            key={index}
            component="ul"
            sx={{ m: 0, mt: index === 0 ? 0 : BLOCK_GAP, p: 0, listStyle: 'none' }}
          >
            {group.runs.flatMap((run, r) =>
              run.map((item, i) => (
                <BulletItem
                  key={`${r}-${i}`}
                  sx={{ mt: r === 0 && i === 0 ? 0 : i === 0 ? BLOCK_GAP : ITEM_GAP }}
                >
                  {softHyphens(item)}
                </BulletItem>
              )),
            )}
          </Box>
        ),
      )}
    </Box>
  );
}

type _Group =
  | { readonly kind: 'paragraph'; readonly text: string }
  | { readonly kind: 'bullets'; readonly runs: readonly (readonly string[])[] };

// Advice written as bullets separated by blank lines is still one list: consecutive bullet blocks are
// shown as a single list, the blank lines kept as wider gaps.
function _group(blocks: readonly TextBlock[]): _Group[] {
  const groups: _Group[] = [];
  for (const block of blocks) {
    const last = groups[groups.length - 1];
    if (block.kind === 'paragraph') groups.push(block);
    else if (last?.kind === 'bullets')
      groups[groups.length - 1] = { kind: 'bullets', runs: [...last.runs, block.items] };
    else groups.push({ kind: 'bullets', runs: [block.items] });
  }
  return groups;
}
