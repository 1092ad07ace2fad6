/*
 * Hands toast functions down through context and loads the toast container only once a toast is
 * asked for. Each call goes to the container when it is mounted and otherwise to a list of waiting
 * toasts kept in a ref. The first waiting toast sets a flag that renders the lazy container, whose
 * ref callback then shows the list in the order asked. Container and list belong to one host,
 * while the id counter is shared by the module.
 */
import {
  createContext,
  lazy,
  Suspense,
  useCallback,
  useContext,
  useMemo,
  useRef,
  useState,
  type ComponentProps,
  type ReactNode,
} from 'react';
import type Container from 'react-native-toast-notifications';
import type { ToastOptions, ToastType } from 'react-native-toast-notifications';

// The toasts' container is fetched with the first toast, not with the first screen: until it has
// arrived, the toasts asked for wait in order and show as soon as it is drawn.

type ContainerProps = Omit<ComponentProps<typeof Container>, 'ref'>;
type LoadContainer = () => Promise<{ default: typeof Container }>;
type Message = Parameters<ToastType['show']>[0];
type Waiting = { message: Message; options: ToastOptions & { id: string } };

const ToastContext = createContext<ToastType | null>(null);

let lastId = 0;

/** A toast host whose container `load` fetches when the first toast is asked for. */
export function createToastHost(load: LoadContainer) {
  // Made once per host type: a lazy component created during render would be a new type each time
  // and would mount afresh.
  const ToastContainer = lazy(load);

  return function ToastHost({ children, ...options }: ContainerProps & { children: ReactNode }) {
    const container = useRef<ToastType | null>(null);
    const waiting = useRef<Waiting[]>([]);
    const [wanted, setWanted] = useState(false);

    const toast = useMemo<ToastType>(
      () => ({
        show: (message, toastOptions) => {
          if (container.current) return container.current.show(message, toastOptions);
          lastId += 1;
          // The id is settled now because show must return it at once; it travels in the options,
          // so the caller can still name this toast later.
          const id = toastOptions?.id ?? `toast-${lastId}`;
          waiting.current.push({ message, options: { ...toastOptions, id } });
          setWanted(true);
          return id;
        },
        update: (id, message, toastOptions) => {
          if (container.current) return container.current.update(id, message, toastOptions);
          const entry = waiting.current.find((waited) => waited.options.id === id);
          if (entry)
            Object.assign(entry, { message, options: { ...entry.options, ...toastOptions } });
        },
        hide: (id) => {
          if (container.current) return container.current.hide(id);
          waiting.current = waiting.current.filter((waited) => waited.options.id !== id);
        },
        hideAll: () => {
          container.current?.hideAll();
          waiting.current = [];
        },
        // Only a missing container leads on to the waiting list; its answer of false stands.
        isOpen: (id) =>
          container.current?.isOpen(id) ??
          waiting.current.some((waited) => waited.options.id === id),
      }),
      []
    );

    // The callback keeps its identity, since React would otherwise detach and attach again on each
    // render. Splicing empties the list as it is read, so a later mount does not repeat old
    // toasts.
    const attach = useCallback((instance: ToastType | null) => {
      container.current = instance;
      if (!instance) return;
      for (const { message, options } of waiting.current.splice(0)) instance.show(message, options);
    }, []);

    return (
      <ToastContext.Provider value={toast}>
        {children}
        {wanted ? (
          <Suspense fallback={null}>
            <ToastContainer ref={attach} {...options} />
          </Suspense>
        ) : null}
      </ToastContext.Provider>
    );
  };
}

export const ToastHost = createToastHost(() => import('react-native-toast-notifications'));

export function useToast(): ToastType {
  const toast = useContext(ToastContext);
  if (!toast) throw new Error('useToast must be used within a ToastHost');
  return toast;
}
