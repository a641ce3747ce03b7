export { type ParticleBurst, ParticleSystem } from "./ParticleSystem";
