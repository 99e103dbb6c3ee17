// Development only: served by the dev server at /gallery.html, never part of the build's input.
import { createRoot } from 'react-dom/client';
import '@/theme';
import { Galerie } from './Galerie';

createRoot(document.getElementById('root')!).render(<Galerie />);
