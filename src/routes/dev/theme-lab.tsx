import { ThemeLab } from '../../theme/ThemeLab';

export default function ThemeLabRoute() {
  return <ThemeLab />;
}
