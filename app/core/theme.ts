export const PRIMARY = '#449797';
export const PRIMARY_RGB = 'rgb(68, 151, 151)';
export const GREY = '#959595';
export const FONT = 'Karla';
export const FONT_BOLD = 'Karla-Bold';
