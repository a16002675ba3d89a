import Dialog from '@mui/material/Dialog';
import { memo, type ReactNode } from 'react';
import { RouteContext } from './navigator_context';
import type { NavigatorController } from './navigator_controller';
import type { NavigatorRoute } from './routes';

/** A dialog route: its content inside the modal dialog frame, above the top page. */
export const DialogHost = memo(function DialogHost({
  route,
  covered,
  controller,
}: {
  route: NavigatorRoute;
  covered: boolean;
  controller: NavigatorController;
}) {
  const { ariaLabelledBy, ariaDescribedBy, fullWidth, maxWidth } = route.dialog ?? {};
  return (
    <RouteContext.Provider value={route}>
      <Dialog
        // A page pushed above the dialog covers it; the dialog keeps its state until it is back.
        open={!covered}
        keepMounted
        // In the navigator's own frame, not at the end of the document: the dialog and its
        // barrier stay within the app's screen (a column on a wide window) and take its
        // direction and styles.
        disablePortal
        onClose={() => {
          if (route.barrierDismissible) controller.dismiss(route);
        }}
        aria-labelledby={ariaLabelledBy}
        aria-describedby={ariaDescribedBy}
        fullWidth={fullWidth}
        {...(maxWidth !== undefined && { maxWidth })}
      >
        {route.builder()}
      </Dialog>
    </RouteContext.Provider>
  );
});

/**
 * The dialog frame around `children`, closed, out of sight and out of the accessibility tree:
 * rendered ahead of a dialog that is about to be asked for, it leaves that dialog's styles in
 * the document, so opening it then only builds its elements.
 */
export function DialogWarmUp({ children }: { children: ReactNode }) {
  return (
    <div style={{ display: 'none' }} aria-hidden>
      <Dialog open={false} keepMounted disablePortal>
        {children}
      </Dialog>
    </div>
  );
}
