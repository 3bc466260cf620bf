// Drawers of the UI kit's own engine components register here; the renderer imports this file.
export {};
