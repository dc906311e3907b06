/*
 * Mounts the catalogue in strict mode into the page's #root element, or stops with a clear error.
 */
import { StrictMode } from "react";
import { createRoot } from "react-dom/client";
import { CatalogueApp } from "./catalogue_app";
import "./catalogue.css";

const root = document.getElementById("root");
if (!root) throw new Error("the catalogue page has no #root element");
createRoot(root).render(
  <StrictMode>
    <CatalogueApp />
  </StrictMode>,
);
