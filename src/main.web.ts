/*
 * Starts the web game without passing an adapter of its own.
 */
import { startWebGame } from "./webGame";

startWebGame();
