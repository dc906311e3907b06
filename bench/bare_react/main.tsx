// The yardstick of the start-up benchmark: React rendering one element, nothing else.
import { createRoot } from "react-dom/client";

createRoot(document.getElementById("root")!).render(<div data-testid="bare_page">Кворлан</div>);
