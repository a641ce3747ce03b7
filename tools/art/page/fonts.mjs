/** Font families of the pictures; all are system fonts of the machine that runs the generator. */
export const fonts = {
  round: '"DejaVu Sans"',
  narrow: '"DejaVu Sans Condensed"',
  chinese: '"WenQuanYi Micro Hei"',
};
