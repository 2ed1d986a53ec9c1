import Typography from "@mui/material/Typography";

export function LoginScreen() {
  return (
    <Typography component="h1" variant="h5">
      LOGIN
    </Typography>
  );
}
