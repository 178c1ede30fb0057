// The reference page of the first-paint bench: React rendering one line, nothing else.
import { createRoot } from 'react-dom/client';

createRoot(document.getElementById('root')!).render(<p>blank</p>);
