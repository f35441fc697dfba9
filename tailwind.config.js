// The theme's tokens reach class names as CSS variables that ThemeProvider sets for the current
// scheme; "class" lets the app switch the scheme itself instead of following the device only.
const token = (name) => `var(--color-${name})`;

/** @type {import('tailwindcss').Config} */
module.exports = {
  content: ['./src/**/*.{ts,tsx}'],
  darkMode: 'class',
  presets: [require('nativewind/preset')],
  theme: {
    extend: {
      colors: {
        primary: token('primary'),
        background: token('background'),
        surface: token('surface'),
        foreground: token('foreground'),
        muted: token('muted'),
        border: token('border'),
        success: token('success'),
        warning: token('warning'),
        error: token('error'),
      },
    },
  },
  plugins: [],
};
