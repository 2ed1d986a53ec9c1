import Typography from "@mui/material/Typography";

export function RegisterScreen() {
  return (
    <Typography component="h1" variant="h5">
      REGISTER
    </Typography>
  );
}
