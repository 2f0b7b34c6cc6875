// The page for a route name the table does not know.
export function UndefinedRoutePage({ name }: { name: string }) {
  return (
    <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'center', height: '100%' }}>
      <span>{`No route defined for ${name}`}</span>
    </div>
  );
}
