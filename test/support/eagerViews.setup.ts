import { loadEveryView } from "../../tools/soak/eagerViews";

// Headless tests play on the manual clock: every view's code is there before the first of them starts.
await loadEveryView();
