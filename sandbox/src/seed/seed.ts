import type { Db } from '../storage/database';
import { markSeeded } from '../storage/database';
import { seedDemoCases } from './demo_cases';
import { seedMembers } from './member_seed';
import { Prng } from './prng';
import { seedProviders } from './provider_seed';

export interface SeedSettings {
  seed: string;
  providerCount: number;
  /** Password of every registered demo member. */
  password: string;
  /** The day the data is relative to (policy years, claim and approval dates). */
  today: number;
}

/** Fills an empty database with the demo data; one seed and day always give the same data. */
export async function seedDatabase(db: Db, settings: SeedSettings): Promise<void> {
  const today = Math.floor(settings.today / 86_400_000) * 86_400_000;
  const pendingWrites = db.transaction(() => {
    const providersByCity = seedProviders(db, new Prng(`${settings.seed}:providers`), settings.providerCount, today);
    return seedMembers(settings.seed, { db, today, password: settings.password, providersByCity });
  })();
  const writes = await Promise.all(pendingWrites);
  db.transaction(() => {
    writes.forEach((write) => write());
    seedDemoCases(db);
  })();
  markSeeded(db, {
    seed: settings.seed,
    provider_count: String(settings.providerCount),
    seeded_on: new Date(today).toISOString().slice(0, 10),
  });
}
