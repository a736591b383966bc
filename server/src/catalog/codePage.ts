// Text that was written in Windows' Western code page and read back as Mac Roman: "AmÈlie" for "Amélie", "LÈon"
// for "Léon". Each character above ASCII stands for one byte of the original; read that byte as the original code
// page meant it.

const upperHalf = Uint8Array.from({ length: 128 }, (_, index) => 128 + index);
const macRoman = [...new TextDecoder('macintosh').decode(upperHalf)];
const windows = [...new TextDecoder('windows-1252').decode(upperHalf)];

/** A Mac Roman character and what its byte means in Windows' code page, where that code page gives it one. */
const repairs = new Map(
  macRoman.flatMap((character, index) => {
    const meant = windows[index]!;
    // Windows leaves five bytes unassigned (read as control characters); a character on those stays as it is.
    return /\p{Cc}/u.test(meant) ? [] : [[character, meant] as const];
  }),
);

/** The text as it was written; characters Mac Roman has no byte for (such as "³") are left alone. */
export function repairCodePage(text: string): string {
  return [...text].map((character) => repairs.get(character) ?? character).join('');
}
