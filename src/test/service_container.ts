import { Container, type Key } from "@/core/di/container";

export type ProvideFake = <T>(key: Key<T>, fake: Partial<T>) => void;

/**
 * A container holding only the fakes `fill` provides, for a view test that renders under
 * `<ContainerProvider container={...}>`. A fake need only have what the view uses.
 */
export function serviceContainer(fill: (provide: ProvideFake) => void): Container {
  const container = new Container();
  fill((key, fake) => {
    container.registerInstance(key, fake as never);
  });
  return container;
}
